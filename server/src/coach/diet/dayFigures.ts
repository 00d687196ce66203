// A day's figures: portions of dishes, their energy and macronutrients as the plan shows them,
// and how close a day must come to its targets.

import type { Food } from '../knowledge/foods';
import { eggsPerServing } from './portions';

export interface Portion {
  food: Food;
  multiplier: number;
}

/** A day's energy (kcal) and macronutrients (g), or the targets for them. */
export interface DayTotals {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/** Above this daily target, plates may go past two servings and three snacks are fine. */
const LARGE_DAY_KCAL = 3200;

/** A portion with the figures it adds to the day. */
export interface Item {
  food: Food;
  multiplier: number;
  totals: DayTotals;
  eggs: number;
}

export function itemOf(food: Food, multiplier: number): Item {
  const { kcal, protein, carbs, fat } = food.macros;
  return {
    food,
    multiplier,
    // Rounded per item, as the plan's records show them, so the day adds up as the user reads it.
    totals: {
      calories: Math.round(kcal * multiplier),
      protein: Math.round(protein * multiplier),
      carbs: Math.round(carbs * multiplier),
      fat: Math.round(fat * multiplier),
    },
    eggs: eggsPerServing(food) * multiplier,
  };
}

export function add(a: DayTotals, b: DayTotals): DayTotals {
  return {
    calories: a.calories + b.calories,
    protein: a.protein + b.protein,
    carbs: a.carbs + b.carbs,
    fat: a.fat + b.fat,
  };
}

export const ZERO: DayTotals = { calories: 0, protein: 0, carbs: 0, fat: 0 };

export function totalsOf(portions: readonly Portion[]): DayTotals {
  return portions.reduce((sum, p) => add(sum, itemOf(p.food, p.multiplier).totals), ZERO);
}

/** A day's energy stays this close to its target, and each macronutrient this close to its own. */
export const ENERGY_TOLERANCE = 0.05;
export const MACRO_TOLERANCE = 0.1;

/** True when the day's energy and each macronutrient are within their tolerance of the target. */
export function fitsTargets(totals: DayTotals, targets: DayTotals): boolean {
  const near = (key: keyof DayTotals, tolerance: number) =>
    Math.abs(totals[key] - targets[key]) <= targets[key] * tolerance;
  return (
    near('calories', ENERGY_TOLERANCE) &&
    near('protein', MACRO_TOLERANCE) &&
    near('carbs', MACRO_TOLERANCE) &&
    near('fat', MACRO_TOLERANCE)
  );
}

export function isLargeDay(targets: DayTotals): boolean {
  return targets.calories > LARGE_DAY_KCAL;
}

/** With carbohydrate spread evenly, each meal's carbohydrate stays this close to the meals' mean. */
export const CARB_EVENNESS = 0.25;

/** The largest share by which one meal's carbohydrate is off the mean of the three. */
export function carbUnevenness(carbs: readonly number[]): number {
  let sum = 0;
  for (const value of carbs) sum += value;
  const mean = sum / carbs.length;
  if (mean <= 0) return 0;
  let most = 0;
  for (const value of carbs) most = Math.max(most, Math.abs(value - mean));
  return most / mean;
}
