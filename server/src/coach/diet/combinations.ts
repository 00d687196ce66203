// The dish combinations a day of the menu considers, ranked by preference, the user's cuisine
// and how near the dishes come to the day's macronutrient targets before any sizing.

import type { Cuisine, Food } from '../knowledge/foods';
import { CARB_EVENNESS, carbUnevenness, isLargeDay, type DayTotals } from './dayFigures';
import {
  LARGE_MEAL_MULTIPLIERS,
  MAX_EGGS_PER_DAY,
  MEAL_MULTIPLIERS,
  eggsPerServing,
} from './portions';
import type { Candidate } from './selection';

/** Each meal's usual share of the day's energy; snacks make up the rest. */
const MEAL_SHARES: [number, number, number] = [0.25, 0.32, 0.3];
/** Dishes per meal, best first, whose combinations a day considers. */
const DISH_CHOICES = 5;
/** Of the rest, the most protein-dense and the lowest in carbohydrate join them. */
const DENSE_CHOICES = 2;
/** Dishes of the user's own cuisine that always join them. */
const OWN_CHOICES = 3;
/** Dishes per meal in the last, wider search of a day that nothing has fitted yet. */
const WIDE_CHOICES = 10;
/** Score a dish of the user's own cuisine adds to a day's combination. */
const CUISINE_BONUS = 1;
/** Score lost per unit of macronutrient mismatch a combination brings before any sizing. */
const MISMATCH_WEIGHT = 25;
/** Score lost per earlier use of a dish this week, so the week does not repeat whole days. */
const REPEAT_PENALTY = 2;
/** Score that puts a combination behind the user's cuisine quota below every one that keeps it. */
const OFF_PACE = 1000;

export interface WeekRules {
  /** Cuisines the user named; empty when they named none. */
  cuisines: readonly Cuisine[];
  evenCarbs: boolean;
}
/** One dish at its usual share of the day's energy, with what the combinations need of it. */
interface Choice {
  food: Food;
  /** Preference score less what earlier uses this week cost. */
  score: number;
  eggs: number;
  own: boolean;
  protein: number;
  carbs: number;
  fat: number;
}

function choiceOf(
  candidate: Candidate,
  slot: number,
  targets: DayTotals,
  rules: WeekRules,
  uses: Map<string, number>,
): Choice {
  const { food } = candidate;
  const scale = (MEAL_SHARES[slot] * targets.calories) / food.macros.kcal;
  return {
    food,
    score: candidate.score - (uses.get(food.name) ?? 0) * REPEAT_PENALTY,
    eggs: smallestEggs(food, targets),
    own: rules.cuisines.includes(food.cuisine),
    protein: food.macros.protein * scale,
    carbs: food.macros.carbs * scale,
    fat: food.macros.fat * scale,
  };
}

/**
 * How far three dishes, each at its usual share of the day, sit from the day's protein,
 * carbohydrate and fat targets (0 when exactly on them); snacks close the rest.
 */
const MEALS_SHARE = MEAL_SHARES[0] + MEAL_SHARES[1] + MEAL_SHARES[2];

/** How far a sum of the meals' figures is from the meals' share of its target. */
function offShare(sum: number, target: number): number {
  return Math.abs(sum / (target * MEALS_SHARE) - 1);
}

function mismatch(b: Choice, l: Choice, d: Choice, targets: DayTotals, evenCarbs: boolean): number {
  const macros =
    offShare(b.protein + l.protein + d.protein, targets.protein) +
    offShare(b.carbs + l.carbs + d.carbs, targets.carbs) +
    offShare(b.fat + l.fat + d.fat, targets.fat);
  if (!evenCarbs) return macros;
  // Portions can even out carbohydrate a little, not much: uneven dishes rank lower.
  const uneven = Math.max(0, carbUnevenness([b.carbs, l.carbs, d.carbs]) - CARB_EVENNESS);
  return macros + uneven * 2;
}

function smallestEggs(food: Food, targets: DayTotals): number {
  const steps: readonly number[] = isLargeDay(targets) ? LARGE_MEAL_MULTIPLIERS : MEAL_MULTIPLIERS;
  return eggsPerServing(food) * steps[0];
}

/**
 * The best-liked dishes of a meal, a few of the user's own cuisine, and the densest in protein
 * and the leanest in carbohydrate, so a day can still meet high protein or low carbohydrate
 * targets while keeping to a preferred cuisine.
 */
function choicesOf(pool: Candidate[], cuisines: readonly Cuisine[]): Candidate[] {
  const chosen = pool.slice(0, DISH_CHOICES);
  // The user's own cuisine stays in reach even where budget or fit ranks its dishes lower.
  const own = pool.filter((c) => cuisines.includes(c.food.cuisine) && !chosen.includes(c));
  chosen.push(...own.slice(0, OWN_CHOICES));
  const rest = pool.slice(DISH_CHOICES).filter((c) => !chosen.includes(c));
  const share = (c: Candidate, key: 'protein' | 'carbs') => c.food.macros[key] / c.food.macros.kcal;
  const byProtein = [...rest].sort((a, b) => share(b, 'protein') - share(a, 'protein'));
  chosen.push(...byProtein.slice(0, DENSE_CHOICES));
  const lean = rest
    .filter((c) => !chosen.includes(c))
    .reduce<Candidate | undefined>(
      (best, c) => (!best || share(c, 'carbs') < share(best, 'carbs') ? c : best),
      undefined,
    );
  if (lean) chosen.push(lean);
  return chosen;
}

export type Slots = [Candidate[], Candidate[], Candidate[]];

/** True when the slots can make a day of three different dishes. */
export function hasThreeDishes([breakfasts, lunches, dinners]: Slots): boolean {
  return breakfasts.some((b) =>
    lunches.some(
      (l) => l.food !== b.food && dinners.some((d) => d.food !== b.food && d.food !== l.food),
    ),
  );
}

export interface Combination {
  meals: [Food, Food, Food];
  score: number;
  /** How far the dishes sit from the day's macronutrient targets before sizing. */
  mismatch: number;
  /** Dishes from the user's own cuisine. */
  own: number;
}

/** The day's dish combinations, best first: preference, cuisine and macronutrient fit. */
export function combinations(
  slots: Slots,
  targets: DayTotals,
  rules: WeekRules,
  ownNeeded: number,
  uses: Map<string, number>,
  wide = false,
): Combination[] {
  const [breakfasts, lunches, dinners] = slots.map((pool, slot) =>
    (wide ? pool.slice(0, WIDE_CHOICES) : choicesOf(pool, rules.cuisines)).map((c) =>
      choiceOf(c, slot, targets, rules, uses),
    ),
  );
  const result: Combination[] = [];
  for (const b of breakfasts) {
    for (const l of lunches) {
      if (b.food === l.food) continue;
      for (const d of dinners) {
        if (b.food === d.food || l.food === d.food) continue;
        if (b.eggs + l.eggs + d.eggs > MAX_EGGS_PER_DAY) continue;
        const own = Number(b.own) + Number(l.own) + Number(d.own);
        const miss = mismatch(b, l, d, targets, rules.evenCarbs);
        const score = b.score + l.score + d.score + own * CUISINE_BONUS - miss * MISMATCH_WEIGHT;
        result.push({ meals: [b.food, l.food, d.food], score, mismatch: miss, own });
      }
    }
  }
  // Days keep pace with the week's share of the user's cuisine: those combinations come first.
  for (const c of result) if (c.own < ownNeeded) c.score -= OFF_PACE;
  return result.sort(byScore);
}

function byScore(a: Combination, b: Combination): number {
  return b.score - a.score;
}

/** The `count` combinations with the least mismatch, least first, without sorting them all. */
export function closestOf(list: readonly Combination[], count: number): Combination[] {
  const chosen: Combination[] = [];
  for (const c of list) {
    if (chosen.length === count && c.mismatch >= chosen[count - 1].mismatch) continue;
    let i = chosen.length === count ? count - 1 : chosen.length;
    while (i > 0 && chosen[i - 1].mismatch > c.mismatch) {
      chosen[i] = chosen[i - 1];
      i--;
    }
    chosen[i] = c;
  }
  return chosen;
}
