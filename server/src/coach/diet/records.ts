// The meal and snack records a menu day shows: portions, scaled ingredients and alternatives.

import type { Food } from '../knowledge/foods';
import type { MealRecord, SnackRecord } from '../types';
import type { Portion } from './dayFigures';
import { LARGE_MEAL_MULTIPLIERS, MEAL_MULTIPLIERS, scaledIngredients } from './portions';
import type { DietRules } from './preferences';
import type { Candidate } from './selection';

/**
 * Scales before rounding, so 333 kcal at 1.5 gives 499.5 and shows 500. Each figure is rounded
 * alone, so the macros need not add up exactly to the calories.
 */
function roundedMacros(food: Food, multiplier: number) {
  return {
    calories: Math.round(food.macros.kcal * multiplier),
    protein: Math.round(food.macros.protein * multiplier),
    carbs: Math.round(food.macros.carbs * multiplier),
    fat: Math.round(food.macros.fat * multiplier),
  };
}
/**
 * Strict comparison keeps the earlier step on a tie. A target of exactly 1000 kcal still uses the
 * ordinary steps.
 */
function nearestMultiplier(food: Food, calories: number): number {
  const steps: readonly number[] = calories > 1000 ? LARGE_MEAL_MULTIPLIERS : MEAL_MULTIPLIERS;
  let best = steps[0];
  for (const m of steps) {
    if (Math.abs(food.macros.kcal * m - calories) < Math.abs(food.macros.kcal * best - calories)) {
      best = m;
    }
  }
  return best;
}

/**
 * Pool order decides which six untaken dishes are compared at all; the ranking only reorders
 * those. An empty pool gives an empty list.
 */
export function alternativesFor(portion: Portion, pool: Candidate[], taken: Set<string>): string[] {
  const target = portion.food.macros.kcal * portion.multiplier;
  return pool
    .filter((candidate) => !taken.has(candidate.food.name))
    .slice(0, 6)
    .map((candidate) => {
      const m = nearestMultiplier(candidate.food, target);
      const diff = Math.abs(candidate.food.macros.kcal * m - target) / target;
      // Missing the target costs score: 540 kcal against 600 is 0.1 off and loses 0.4 points.
      return { food: candidate.food, m, rank: candidate.score - diff * 4 };
    })
    .sort((a, b) => b.rank - a.rank)
    .slice(0, 3)
    .map(({ food, m }) => `${food.name} (${m === 1 ? '1 serving' : `${m} servings`})`);
}

export function mealRecord(portion: Portion, rules: DietRules, alternatives: string[]): MealRecord {
  const { food, multiplier } = portion;
  let instructions = food.instructions;
  // Halal wins when both rules are set, so only one sourcing line is added.
  if (food.cultural?.includes('land_meat') && (rules.halal || rules.noMeatWithDairy)) {
    instructions += rules.halal ? ' Use halal-certified meat.' : ' Use kosher-certified meat.';
  }
  return {
    name: food.name,
    ...roundedMacros(food, multiplier),
    ingredients: scaledIngredients(food, multiplier),
    instructions,
    alternatives,
  };
}

/**
 * The macros already cover the whole portion, so the serving count in the name must not be
 * multiplied in again.
 */
export function snackRecord({ food, multiplier }: Portion): SnackRecord {
  return {
    name: multiplier === 1 ? food.name : `${food.name} (${multiplier} servings)`,
    ...roundedMacros(food, multiplier),
  };
}
