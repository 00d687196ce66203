// Helpers shared by the diet tests: read a plan's dishes back from the library and add up days.
import { findFood, type Food } from '../knowledge/foods';
import type { CoachProfile, DayMenu, DietContent, GeneratedPlan } from '../types';
import { generateDiet } from './index';
import { DAY_KEYS } from '../vocabulary';

export function dietPlan(profile: CoachProfile, seed = 11): GeneratedPlan<DietContent> {
  return generateDiet({ profile, seed });
}

export function days(content: DietContent): DayMenu[] {
  return DAY_KEYS.map((key) => content.weeklyMealPlan[key]);
}

/** The number of servings a snack name carries ("Banana (2 servings)"), 1 when it has none. */
export function snackServings(name: string): number {
  const match = / \(([\d.]+) servings?\)$/.exec(name);
  return match ? Number(match[1]) : 1;
}

/** Names in a plan carry a portion note ("Banana (2 servings)"); the library name is before it. */
export function libraryFood(name: string): Food {
  const food = findFood(name.replace(/ \([\d.]+ servings?\)$/, ''));
  if (!food) throw new Error(`Not a library dish: ${name}`);
  return food;
}

export function mealsOf(day: DayMenu) {
  return [day.breakfast, day.lunch, day.dinner];
}

export function dayTotals(day: DayMenu): {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
} {
  const items = [...mealsOf(day), ...day.snacks];
  const sum = (key: 'calories' | 'protein' | 'carbs' | 'fat') =>
    items.reduce((total, item) => total + item[key], 0);
  return {
    calories: sum('calories'),
    protein: sum('protein'),
    carbs: sum('carbs'),
    fat: sum('fat'),
  };
}
