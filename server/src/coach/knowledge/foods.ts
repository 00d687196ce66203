// The food library: every dish the diet planner can choose from.

import { INDIAN_BREAKFASTS } from './foodsBreakfastIndian';
import { WORLD_BREAKFASTS } from './foodsBreakfastWorld';
import { INDIAN_MAINS } from './foodsMainsIndian';
import { EASTERN_MAINS } from './foodsMainsEast';
import { WESTERN_MAINS } from './foodsMainsWest';
import { LOW_CARB_DISHES } from './foodsLowCarb';
import { NO_COOK_MEALS } from './foodsNoCook';
import { SNACKS } from './foodsSnacks';
import type { Food } from './foodsModel';

export * from './foodsModel';

/**
 * A dish array reaches the planner and the library tests only once it is spread here; names must
 * stay unique across all of them.
 */
export const FOODS: readonly Food[] = [
  ...INDIAN_BREAKFASTS,
  ...WORLD_BREAKFASTS,
  ...INDIAN_MAINS,
  ...WESTERN_MAINS,
  ...EASTERN_MAINS,
  ...NO_COOK_MEALS,
  ...LOW_CARB_DISHES,
  ...SNACKS,
];

/**
 * Exact, case-sensitive match: "Banana" is found, "banana" gives undefined, which callers must
 * handle.
 */
export function findFood(name: string): Food | undefined {
  return FOODS.find((food) => food.name === name);
}
