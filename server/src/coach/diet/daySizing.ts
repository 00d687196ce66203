// Portion sizes for one day: the meal servings and snacks that land the day on all four targets.

import type { Food } from '../knowledge/foods';
import {
  CARB_EVENNESS,
  ENERGY_TOLERANCE,
  MACRO_TOLERANCE,
  ZERO,
  carbUnevenness,
  itemOf,
  totalsOf,
  type DayTotals,
  type Item,
  type Portion,
} from './dayFigures';
import {
  LARGE_MEAL_MULTIPLIERS,
  MAX_EGGS_PER_DAY,
  MEAL_MULTIPLIERS,
  eggsPerServing,
} from './portions';
import { firstAtLeast, type SnackOption, type SnackSets } from './snackSets';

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
