// The seven-day menu: dishes chosen for variety and fit, portions sized to the day's targets.

import type { Cuisine, Food } from '../knowledge/foods';
import type { DayKey, DayMenu, MealRecord, SnackRecord } from '../types';
import {
  fitsTargets,
  isLargeDay,
  sizeDay,
  snackSets,
  type DayPlan,
  type DayTotals,
  type Portion,
} from './daySizing';
import {
  LARGE_MEAL_MULTIPLIERS,
  MAX_EGGS_PER_DAY,
  MEAL_MULTIPLIERS,
  eggsPerServing,
  scaledIngredients,
} from './portions';
import type { DietRules } from './preferences';
import type { Candidate, Pools } from './selection';
import { DAY_KEYS } from '../vocabulary';

const MAX_USES_PER_WEEK = 2;
/** Each meal's usual share of the day's energy; snacks make up the rest. */
const MEAL_SHARES: [number, number, number] = [0.25, 0.32, 0.3];
/** Dishes per meal, best first, whose combinations a day considers. */
const DISH_CHOICES = 5;
/** Of the rest, the most protein-dense and the lowest in carbohydrate join them. */
const DENSE_CHOICES = 2;
/** Combinations of dishes sized per day before the best one found is taken. */
const COMBINATIONS_TRIED = 10;
const SNACK_CHOICES = 5;
/** Score a dish of the user's own cuisine adds to a day's combination. */
const CUISINE_BONUS = 1;
/** Score lost per unit of macronutrient mismatch a combination brings before any sizing. */
const MISMATCH_WEIGHT = 25;
/** Score lost per earlier use of a dish this week, so the week does not repeat whole days. */
const REPEAT_PENALTY = 2;
/** Share of the week's meals that come from the user's cuisine when the library allows. */
const CUISINE_SHARE = 0.5;

export interface WeekRules {
  /** Cuisines the user named; empty when they named none. */
  cuisines: readonly Cuisine[];
  evenCarbs: boolean;
}

function roundedMacros(food: Food, multiplier: number) {
  return {
    calories: Math.round(food.macros.kcal * multiplier),
    protein: Math.round(food.macros.protein * multiplier),
    carbs: Math.round(food.macros.carbs * multiplier),
    fat: Math.round(food.macros.fat * multiplier),
  };
}

/** The dishes of a pool a day may use: not too often this week, not today, not yesterday. */
function eligible(pool: Candidate[], uses: Map<string, number>, avoid: Set<string>, limit: number) {
  return pool.filter((c) => (uses.get(c.food.name) ?? 0) < limit && !avoid.has(c.food.name));
}

/**
 * How far three dishes, each at its usual share of the day, sit from the day's protein,
 * carbohydrate and fat targets (0 when exactly on them); snacks close the rest.
 */
function mismatch(meals: Food[], targets: DayTotals): number {
  const sum = { protein: 0, carbs: 0, fat: 0 };
  meals.forEach((food, i) => {
    const scale = (MEAL_SHARES[i] * targets.calories) / food.macros.kcal;
    sum.protein += food.macros.protein * scale;
    sum.carbs += food.macros.carbs * scale;
    sum.fat += food.macros.fat * scale;
  });
  const share = MEAL_SHARES[0] + MEAL_SHARES[1] + MEAL_SHARES[2];
  return (['protein', 'carbs', 'fat'] as const).reduce(
    (total, key) => total + Math.abs(sum[key] / (targets[key] * share) - 1),
    0,
  );
}

function smallestEggs(food: Food, targets: DayTotals): number {
  const steps: readonly number[] = isLargeDay(targets) ? LARGE_MEAL_MULTIPLIERS : MEAL_MULTIPLIERS;
  return eggsPerServing(food) * steps[0];
}

/**
 * The best-liked dishes of a meal, plus the densest in protein and the leanest in carbohydrate,
 * so a day can still meet high protein or low carbohydrate targets from a preferred cuisine.
 */
function choicesOf(pool: Candidate[]): Candidate[] {
  const chosen = pool.slice(0, DISH_CHOICES);
  const rest = pool.slice(DISH_CHOICES);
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

type Slots = [Candidate[], Candidate[], Candidate[]];

/** True when the slots can make a day of three different dishes. */
function hasThreeDishes([breakfasts, lunches, dinners]: Slots): boolean {
  return breakfasts.some((b) =>
    lunches.some(
      (l) => l.food !== b.food && dinners.some((d) => d.food !== b.food && d.food !== l.food),
    ),
  );
}

interface Combination {
  meals: [Food, Food, Food];
  score: number;
  /** Dishes from the user's own cuisine. */
  own: number;
}

/** The day's dish combinations, best first: preference, cuisine and macronutrient fit. */
function combinations(
  slots: Slots,
  targets: DayTotals,
  rules: WeekRules,
  ownNeeded: number,
  uses: Map<string, number>,
): Combination[] {
  const [breakfasts, lunches, dinners] = slots.map(choicesOf);
  const eggs = new Map<Food, number>();
  for (const c of [...breakfasts, ...lunches, ...dinners]) {
    eggs.set(c.food, smallestEggs(c.food, targets));
  }
  const result: Combination[] = [];
  for (const b of breakfasts) {
    for (const l of lunches) {
      for (const d of dinners) {
        if (b.food === l.food || b.food === d.food || l.food === d.food) continue;
        const meals: [Food, Food, Food] = [b.food, l.food, d.food];
        const dayEggs = meals.reduce((sum, food) => sum + (eggs.get(food) ?? 0), 0);
        if (dayEggs > MAX_EGGS_PER_DAY) continue;
        const own = meals.filter((food) => rules.cuisines.includes(food.cuisine)).length;
        const score =
          b.score +
          l.score +
          d.score +
          own * CUISINE_BONUS -
          meals.reduce((sum, food) => sum + (uses.get(food.name) ?? 0), 0) * REPEAT_PENALTY -
          mismatch(meals, targets) * MISMATCH_WEIGHT;
        result.push({ meals, score, own });
      }
    }
  }
  // Days keep pace with the week's share of the user's cuisine while the library has dishes.
  const onPace = result.filter((c) => c.own >= ownNeeded);
  return (onPace.length > 0 ? onPace : result).sort((x, y) => y.score - x.score);
}

/**
 * Snacks for the day: the best few, the best protein shake (one a day at most, so one is enough),
 * and the densest in protein (two), carbohydrate and fat among the rest.
 */
function daySnacks(pool: Candidate[], uses: Map<string, number>, yesterday: Set<string>): Food[] {
  const open = pool
    .filter((c) => (uses.get(c.food.name) ?? 0) < MAX_USES_PER_WEEK && !yesterday.has(c.food.name))
    .map((c) => c.food);
  const foods = open.filter((food) => !food.supplement);
  const chosen = foods.slice(0, SNACK_CHOICES);
  const shake = open.find((food) => food.supplement);
  if (shake) chosen.push(shake);
  for (const key of ['protein', 'protein', 'carbs', 'fat'] as const) {
    const rest = foods.filter((food) => !chosen.includes(food));
    if (rest.length === 0) break;
    const density = (food: Food) => food.macros[key] / food.macros.kcal;
    chosen.push(rest.reduce((best, food) => (density(food) > density(best) ? food : best)));
  }
  return chosen;
}

/** Sizes the day's best combinations in turn and keeps the first that meets every target. */
function planDay(
  slots: Slots,
  snacks: Food[],
  targets: DayTotals,
  rules: WeekRules,
  ownNeeded: number,
  uses: Map<string, number>,
): DayPlan {
  let best: DayPlan | undefined;
  const ranked = combinations(slots, targets, rules, ownNeeded, uses);
  const sets = snackSets(snacks, targets);
  for (const combination of ranked.slice(0, COMBINATIONS_TRIED)) {
    const plan = sizeDay(combination.meals, sets, targets, rules, best?.cost);
    if (!plan) continue;
    if (fitsTargets(plan.totals, targets)) return plan;
    best = plan;
  }
  if (!best) throw new Error('No dish fits these diet rules');
  return best;
}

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

function alternativesFor(portion: Portion, pool: Candidate[], taken: Set<string>): string[] {
  const target = portion.food.macros.kcal * portion.multiplier;
  return pool
    .filter((candidate) => !taken.has(candidate.food.name))
    .slice(0, 6)
    .map((candidate) => {
      const m = nearestMultiplier(candidate.food, target);
      const diff = Math.abs(candidate.food.macros.kcal * m - target) / target;
      return { food: candidate.food, m, rank: candidate.score - diff * 4 };
    })
    .sort((a, b) => b.rank - a.rank)
    .slice(0, 3)
    .map(({ food, m }) => `${food.name} (${m === 1 ? '1 serving' : `${m} servings`})`);
}

function mealRecord(portion: Portion, rules: DietRules, alternatives: string[]): MealRecord {
  const { food, multiplier } = portion;
  let instructions = food.instructions;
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

function snackRecord({ food, multiplier }: Portion): SnackRecord {
  return {
    name: multiplier === 1 ? food.name : `${food.name} (${multiplier} servings)`,
    ...roundedMacros(food, multiplier),
  };
}

export function buildWeek(
  pools: Pools,
  diet: DietRules,
  targets: DayTotals,
  rules: WeekRules,
): { week: Record<DayKey, DayMenu>; totals: Record<DayKey, DayTotals> } {
  const uses = new Map<string, number>();
  const use = (name: string) => uses.set(name, (uses.get(name) ?? 0) + 1);
  const week = {} as Record<DayKey, DayMenu>;
  const totals = {} as Record<DayKey, DayTotals>;
  let yesterday = new Set<string>();
  const ownQuota = rules.cuisines.length > 0 ? Math.ceil(DAY_KEYS.length * 3 * CUISINE_SHARE) : 0;
  let own = 0;

  DAY_KEYS.forEach((day, index) => {
    const ownNeeded = Math.ceil((ownQuota - own) / (DAY_KEYS.length - index));
    let slots: Slots = [[], [], []];
    // A small library or strict rules may need a dish more often than twice a week.
    for (let limit = MAX_USES_PER_WEEK; limit <= 7; limit++) {
      slots = [pools.breakfast, pools.lunch, pools.dinner].map((pool) =>
        eligible(pool, uses, yesterday, limit),
      ) as Slots;
      if (hasThreeDishes(slots)) break;
    }
    const snacks = daySnacks(pools.snack, uses, yesterday);
    const plan = planDay(slots, snacks, targets, rules, ownNeeded, uses);
    own += plan.meals.filter((p) => rules.cuisines.includes(p.food.cuisine)).length;
    const today = new Set<string>();
    for (const portion of [...plan.meals, ...plan.snacks]) {
      if (portion.food.supplement) continue;
      use(portion.food.name);
      today.add(portion.food.name);
    }

    const [b, l, d] = plan.meals;
    week[day] = {
      breakfast: mealRecord(b, diet, alternativesFor(b, pools.breakfast, today)),
      lunch: mealRecord(l, diet, alternativesFor(l, pools.lunch, today)),
      dinner: mealRecord(d, diet, alternativesFor(d, pools.dinner, today)),
      snacks: plan.snacks.map(snackRecord),
    };
    totals[day] = plan.totals;
    yesterday = today;
  });
  return { week, totals };
}
