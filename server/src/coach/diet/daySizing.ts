// Portion sizes for one day: the meal servings and snacks that land the day on all four targets.

import type { Food } from '../knowledge/foods';
import {
  LARGE_MEAL_MULTIPLIERS,
  MAX_EGGS_PER_DAY,
  MEAL_MULTIPLIERS,
  LARGE_SNACK_MULTIPLIERS,
  SNACK_MULTIPLIERS,
  eggsPerServing,
} from './portions';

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

export interface DayPlan {
  meals: [Portion, Portion, Portion];
  snacks: Portion[];
  totals: DayTotals;
  cost: number;
}

export interface SizingRules {
  /** Carbohydrate spread evenly over the three meals (for diabetes). */
  evenCarbs: boolean;
}

/** Above this daily target, plates may go past two servings and three snacks are fine. */
const LARGE_DAY_KCAL = 3200;
/** Each meal's share of the day's energy stays inside these bounds. */
const MEAL_BANDS: [number, number][] = [
  [0.18, 0.32],
  [0.24, 0.4],
  [0.24, 0.4],
];
/** Snack sets outside this distance from the energy target are never scored. */
const ENERGY_WINDOW = 0.06;
/** A day costing less than this is close on every figure, and its search stops there. */
const GOOD_ENOUGH = 0.4;
/** Each macronutrient is aimed inside this share of its target, leaving room for rounding. */
const MACRO_AIM = 0.08;

interface Item {
  food: Food;
  multiplier: number;
  totals: DayTotals;
  eggs: number;
}

function itemOf(food: Food, multiplier: number): Item {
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

function add(a: DayTotals, b: DayTotals): DayTotals {
  return {
    calories: a.calories + b.calories,
    protein: a.protein + b.protein,
    carbs: a.carbs + b.carbs,
    fat: a.fat + b.fat,
  };
}

const ZERO: DayTotals = { calories: 0, protein: 0, carbs: 0, fat: 0 };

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

interface SnackOption {
  items: Item[];
  totals: DayTotals;
  eggs: number;
}

/**
 * The day's snack sets, sorted by energy, with their figures in flat columns for the search:
 * built once a day and shared by every sizing of it.
 */
export interface SnackSets {
  large: boolean;
  options: SnackOption[];
  calories: Float64Array;
  protein: Float64Array;
  carbs: Float64Array;
  fat: Float64Array;
  eggs: Float64Array;
  /** The most any one set adds of each macronutrient. */
  most: DayTotals;
  /** The most protein per kcal of any set. */
  proteinDensity: number;
}

export function isLargeDay(targets: DayTotals): boolean {
  return targets.calories > LARGE_DAY_KCAL;
}

/** Every set of up to two snacks (three on a large day), at most one protein shake among them. */
export function snackSets(snacks: readonly Food[], targets: DayTotals): SnackSets {
  const large = isLargeDay(targets);
  const options = snackOptions(snacks, large);
  const column = (read: (option: SnackOption) => number) => Float64Array.from(options, read);
  return {
    large,
    options,
    calories: column((o) => o.totals.calories),
    protein: column((o) => o.totals.protein),
    carbs: column((o) => o.totals.carbs),
    fat: column((o) => o.totals.fat),
    eggs: column((o) => o.eggs),
    most: {
      calories: options[options.length - 1].totals.calories,
      protein: Math.max(...options.map((o) => o.totals.protein)),
      carbs: Math.max(...options.map((o) => o.totals.carbs)),
      fat: Math.max(...options.map((o) => o.totals.fat)),
    },
    proteinDensity: Math.max(
      0,
      ...options.map((o) => (o.totals.calories > 0 ? o.totals.protein / o.totals.calories : 0)),
    ),
  };
}

function snackOptions(snacks: readonly Food[], large: boolean): SnackOption[] {
  const singles: Item[] = [];
  const steps: readonly number[] = large ? LARGE_SNACK_MULTIPLIERS : SNACK_MULTIPLIERS;
  for (const food of snacks) {
    for (const multiplier of food.supplement ? [1] : steps) {
      singles.push(itemOf(food, multiplier));
    }
  }
  const options: SnackOption[] = [{ items: [], totals: ZERO, eggs: 0 }];
  const push = (items: Item[]) =>
    options.push({
      items,
      totals: items.reduce((sum, item) => add(sum, item.totals), ZERO),
      eggs: items.reduce((sum, item) => sum + item.eggs, 0),
    });
  singles.forEach((a, i) => {
    push([a]);
    for (let j = i + 1; j < singles.length; j++) {
      const b = singles[j];
      if (b.food === a.food || (a.food.supplement && b.food.supplement)) continue;
      push([a, b]);
      if (!large) continue;
      for (let k = j + 1; k < singles.length; k++) {
        const c = singles[k];
        const shakes = [a, b, c].filter((item) => item.food.supplement).length;
        if (c.food !== a.food && c.food !== b.food && c.multiplier === 1 && shakes <= 1) {
          push([a, b, c]);
        }
      }
    }
  });
  return options.sort((x, y) => x.totals.calories - y.totals.calories);
}

/** Index of the first set (sorted by energy) with at least the given calories. */
function firstAtLeast(calories: Float64Array, value: number): number {
  let low = 0;
  let high = calories.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (calories[mid] < value) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The servings of one meal that keep it inside its share of the day, or else the nearest one,
 * never more eggs than a day allows.
 */
function mealSteps(food: Food, band: [number, number], calories: number, large: boolean): Item[] {
  const all: readonly number[] = large ? LARGE_MEAL_MULTIPLIERS : MEAL_MULTIPLIERS;
  const steps = all.filter((m) => eggsPerServing(food) * m <= MAX_EGGS_PER_DAY);
  if (steps.length === 0) steps.push(all[0]);
  const share = (m: number) => (food.macros.kcal * m) / calories;
  const inside = steps.filter((m) => share(m) >= band[0] && share(m) <= band[1]);
  if (inside.length > 0) return inside.map((m) => itemOf(food, m));
  const distance = (m: number) => Math.max(band[0] - share(m), share(m) - band[1]);
  const nearest = steps.reduce((best, m) => (distance(m) < distance(best) ? m : best));
  return [itemOf(food, nearest)];
}

/**
 * False when no servings of these meals, with any of the day's snack sets, can bring every
 * figure within its tolerance, or can reach the protein target inside the energy target (the
 * densest protein filling what energy is left): such a day is not worth sizing once a fallback
 * exists.
 */
export function couldFit(
  meals: [Food, Food, Food],
  snacks: SnackSets,
  targets: DayTotals,
): boolean {
  const low = { ...ZERO };
  const high = { ...snacks.most };
  const extras: { calories: number; density: number }[] = [
    { calories: snacks.most.calories, density: snacks.proteinDensity },
  ];
  meals.forEach((food, i) => {
    const steps = mealSteps(food, MEAL_BANDS[i], targets.calories, snacks.large);
    const least = steps[0].totals;
    const most = steps[steps.length - 1].totals;
    for (const key of KEYS) {
      low[key] += least[key];
      high[key] += most[key];
    }
    extras.push({
      calories: most.calories - least.calories,
      density: food.macros.protein / food.macros.kcal,
    });
  });
  const within = KEYS.every((key) => {
    const tolerance = key === 'calories' ? ENERGY_TOLERANCE : MACRO_TOLERANCE;
    return (
      low[key] <= targets[key] * (1 + tolerance) && high[key] >= targets[key] * (1 - tolerance)
    );
  });
  if (!within) return false;
  let room = targets.calories * (1 + ENERGY_TOLERANCE) - low.calories;
  let protein = low.protein;
  for (const extra of extras.sort((a, b) => b.density - a.density)) {
    const used = Math.min(room, extra.calories);
    protein += used * extra.density;
    room -= used;
  }
  return protein >= targets.protein * (1 - MACRO_TOLERANCE);
}

const KEYS = ['calories', 'protein', 'carbs', 'fat'] as const;

/** How far a day is from its target on one figure, weighted, with a steep wall past the aim. */
function missCost(actual: number, target: number, weight: number, aim: number): number {
  const error = Math.abs(actual - target) / target;
  return error > aim ? error * weight + (error - aim) * weight * 20 : error * weight;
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

/** The least miss a snack set adding up to `most` can leave from the meals' `meal` grams. */
function reachCost(meal: number, most: number, target: number): number {
  return missCost(Math.min(Math.max(target, meal), meal + most), target, 3, MACRO_AIM);
}

function carbSpreadCost([b, l, d]: Item[]): number {
  const off = carbUnevenness([b.totals.carbs, l.totals.carbs, d.totals.carbs]);
  return off * 2 + Math.max(0, off - CARB_EVENNESS * 0.8) * 40;
}

/** What a meal combination costs before any snack: shape, portion sizes, carbohydrate spread. */
function mealCost(items: Item[], targets: DayTotals, rules: SizingRules): number {
  const [b, l, d] = items;
  const breakfast = b.totals.calories / targets.calories;
  const lunch = l.totals.calories / targets.calories;
  // Breakfast a little lighter than lunch and dinner.
  const shape = Math.max(0, breakfast - 0.3) + Math.max(0, breakfast - lunch - 0.05);
  const portions =
    (Math.abs(b.multiplier - 1) + Math.abs(l.multiplier - 1) + Math.abs(d.multiplier - 1)) * 0.02;
  return shape * 3 + portions + (rules.evenCarbs ? carbSpreadCost(items) : 0);
}

/**
 * Sizes the three meals and picks snacks so the day lands on its energy, protein, carbohydrate
 * and fat targets. Meal servings are limited to the ones that keep each meal a plausible share
 * of the day, and snack sets are walked outwards from the energy that closes the gap, stopping
 * once the energy miss alone outweighs the best day found, which keeps the search small.
 */
export function sizeDay(
  meals: [Food, Food, Food],
  snacks: SnackSets,
  targets: DayTotals,
  rules: SizingRules,
  ceiling = Infinity,
  window = targets.calories * ENERGY_WINDOW,
): DayPlan | undefined {
  const { large, options } = snacks;
  const [breakfasts, lunches, dinners] = meals.map((food, i) =>
    mealSteps(food, MEAL_BANDS[i], targets.calories, large),
  );
  const count = options.length;
  let best: { items: Item[]; option: SnackOption; cost: number } | undefined;
  let bestCost = ceiling;
  search: for (const b of breakfasts) {
    for (const l of lunches) {
      for (const d of dinners) {
        const eggs = b.eggs + l.eggs + d.eggs;
        if (eggs > MAX_EGGS_PER_DAY) continue;
        const items = [b, l, d];
        const fixed = mealCost(items, targets, rules);
        if (fixed >= bestCost) continue;
        const calories = b.totals.calories + l.totals.calories + d.totals.calories;
        const protein = b.totals.protein + l.totals.protein + d.totals.protein;
        const carbs = b.totals.carbs + l.totals.carbs + d.totals.carbs;
        const fat = b.totals.fat + l.totals.fat + d.totals.fat;
        // No snack set takes a macronutrient closer to its target than its reach, so a plate
        // whose reach already costs more than the best day found is never searched.
        const most = snacks.most;
        const floor =
          fixed +
          reachCost(protein, most.protein, targets.protein) +
          reachCost(carbs, most.carbs, targets.carbs) +
          reachCost(fat, most.fat, targets.fat);
        if (floor >= bestCost) continue;
        const gap = targets.calories - calories;
        const middle = firstAtLeast(snacks.calories, gap);
        for (let direction = 1; direction >= -1; direction -= 2) {
          for (let i = direction > 0 ? middle : middle - 1; i >= 0 && i < count; i += direction) {
            const snackCalories = snacks.calories[i];
            if (Math.abs(snackCalories - gap) > window) break;
            const energy = fixed + missCost(calories + snackCalories, targets.calories, 10, 0.04);
            if (energy >= bestCost) break;
            if (eggs + snacks.eggs[i] > MAX_EGGS_PER_DAY) continue;
            const cost =
              energy +
              missCost(protein + snacks.protein[i], targets.protein, 3, MACRO_AIM) +
              missCost(carbs + snacks.carbs[i], targets.carbs, 3, MACRO_AIM) +
              missCost(fat + snacks.fat[i], targets.fat, 3, MACRO_AIM) +
              Math.max(0, snackCalories / targets.calories - 0.25) * 3 +
              options[i].items.length * 0.01;
            if (cost < bestCost) {
              bestCost = cost;
              best = { items, option: options[i], cost };
              // Every figure is already well inside its aim: searching on would only polish.
              if (cost < GOOD_ENOUGH) break search;
            }
          }
        }
      }
    }
  }
  if (!best && ceiling === Infinity && window !== Infinity) {
    // No snack set came near the gap for any plate (a very high target): widen the search once.
    return sizeDay(meals, snacks, targets, rules, ceiling, Infinity);
  }
  if (!best) {
    if (ceiling < Infinity) return undefined;
    // Every plate together held too many eggs: the smallest of each, without snacks.
    const items = [breakfasts, lunches, dinners].map((steps) => steps[0]);
    best = { items, option: options[0], cost: Infinity };
  }
  const toPortion = ({ food, multiplier }: Item): Portion => ({ food, multiplier });
  const [b, l, d] = best.items.map(toPortion);
  const snackPortions = best.option.items.map(toPortion);
  return {
    meals: [b, l, d],
    snacks: snackPortions,
    totals: totalsOf([b, l, d, ...snackPortions]),
    cost: best.cost,
  };
}
