// The seven-day menu: dishes chosen for variety and fit, portions sized to the day's targets.

import type { Food } from '../knowledge/foods';
import type { DayKey, DayMenu } from '../types';
import { DAY_KEYS } from '../vocabulary';
import {
  closestOf,
  combinations,
  hasThreeDishes,
  type Combination,
  type Slots,
  type WeekRules,
} from './combinations';
import { CARB_EVENNESS, carbUnevenness, fitsTargets, type DayTotals } from './dayFigures';
import { couldFit, sizeDay, type DayPlan } from './daySizing';
import type { DietRules } from './preferences';
import { alternativesFor, mealRecord, snackRecord } from './records';
import { snackSets, type SnackSets } from './snackSets';
import type { Candidate, Pools } from './selection';

export type { WeekRules } from './combinations';

const MAX_USES_PER_WEEK = 2;
/** Combinations of dishes sized per day before the best one found is taken. */
const COMBINATIONS_TRIED = 5;
/** Evenly spread carbohydrate rules out more combinations, so more are tried. */
const COMBINATIONS_TRIED_EVEN = 10;
/** Then, on a day none of those fits, this many of the rest that fit the targets best. */
const CLOSEST_TRIED = 5;
const SNACK_CHOICES = 5;
/** Share of the week's meals that come from the user's cuisine when the library allows. */
const CUISINE_SHARE = 0.5;

/** The dishes of a pool a day may use: not too often this week, not today, not yesterday. */
function eligible(pool: Candidate[], uses: Map<string, number>, avoid: Set<string>, limit: number) {
  return pool.filter((c) => (uses.get(c.food.name) ?? 0) < limit && !avoid.has(c.food.name));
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
  const tried = new Set<string>();
  const sets = new Map<string, SnackSets>();
  const attempt = (combination: Combination): DayPlan | undefined => {
    const key = combination.meals.map((m) => m.name).join('|');
    if (tried.has(key)) return undefined;
    tried.add(key);
    // A dish served as a meal is not also the day's snack.
    const own = snacks.filter((food) => !combination.meals.includes(food));
    const setKey = own.length === snacks.length ? '' : key;
    let set = sets.get(setKey);
    if (!set) sets.set(setKey, (set = snackSets(own, targets)));
    if (best && !couldFit(combination.meals, set, targets)) return undefined;
    const plan = sizeDay(combination.meals, set, targets, rules, best?.cost);
    if (!plan) return undefined;
    const even =
      !rules.evenCarbs ||
      carbUnevenness(plan.meals.map((p) => Math.round(p.food.macros.carbs * p.multiplier))) <=
        CARB_EVENNESS;
    if (even && fitsTargets(plan.totals, targets)) return plan;
    best = plan;
    return undefined;
  };
  const onPace = (c: Combination) => c.own >= ownNeeded;
  const byFit = (list: Combination[]) => closestOf(list, CLOSEST_TRIED);
  // The best-liked combinations first; if none fits, the ones whose dishes fit the targets best,
  // then the same among many more of the day's dishes, keeping pace with the user's cuisine
  // before giving it up.
  const ranked = combinations(slots, targets, rules, ownNeeded, uses);
  let wide: Combination[] | undefined;
  const wider = () => (wide ??= combinations(slots, targets, rules, ownNeeded, uses, true));
  const stages = [
    () => ranked.slice(0, rules.evenCarbs ? COMBINATIONS_TRIED_EVEN : COMBINATIONS_TRIED),
    () => byFit(ranked.filter(onPace)),
    () => byFit(wider().filter(onPace)),
    () => byFit(wider()),
  ];
  for (const stage of stages) {
    for (const combination of stage()) {
      const plan = attempt(combination);
      if (plan) return plan;
    }
  }
  if (!best) throw new Error('No dish fits these diet rules');
  return best;
}
export function buildWeek(
  pools: Pools,
  diet: DietRules,
  targets: DayTotals,
  rules: WeekRules,
): { week: Record<DayKey, DayMenu>; totals: Record<DayKey, DayTotals>; ownMeals: number } {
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
  return { week, totals, ownMeals: own };
}
