// The day's snack sets: every combination of up to two snacks (three on a large day), at most
// one protein shake, sorted by energy and laid out in flat columns for the portion search.

import type { Food } from '../knowledge/foods';
import { ZERO, add, isLargeDay, itemOf, type DayTotals, type Item } from './dayFigures';
import { LARGE_SNACK_MULTIPLIERS, SNACK_MULTIPLIERS } from './portions';

export interface SnackOption {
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
export function firstAtLeast(calories: Float64Array, value: number): number {
  let low = 0;
  let high = calories.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (calories[mid] < value) low = mid + 1;
    else high = mid;
  }
  return low;
}
