/*
 * Checks how a day's energy is split between food and alcoholic drinks, from one set of targets
 * computed once and shared by every row.
 */
import { describe, expect, it } from 'vitest';
import { computeTargets } from './energy';
import { foodTargets } from './safety';

describe('food targets once the drinks are counted', () => {
  const day = computeTargets({
    age: 40,
    biologicalSex: 'male',
    heightCm: 178,
    weightKg: 80,
    targetGoal: 'general_fitness',
  });

  it.each([
    ['no drinks', 0, 1500, day.calories],
    ['three drinks', 300, 1500, day.calories - 300],
    ['drinks that would push food under the floor', 2000, 1500, 1500],
  ])('%s', (_, drinks, floor, food) => {
    const targets = foodTargets(day, drinks, floor);
    expect(targets.calories).toBe(food);
    expect(targets.proteinGrams).toBe(day.proteinGrams);
    // Carbohydrate is worked out after fat is rounded and so absorbs that error, which keeps the
    // macros within a few kcal of the total.
    const fromMacros = targets.proteinGrams * 4 + targets.carbsGrams * 4 + targets.fatGrams * 9;
    expect(Math.abs(fromMacros - targets.calories)).toBeLessThanOrEqual(10);
  });
});
