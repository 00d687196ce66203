// The seven-day menu: dishes chosen for variety and fit, portions sized to the day's targets.

import type { Cuisine, Food } from '../knowledge/foods';
import type { DayKey, DayMenu, MealRecord, SnackRecord } from '../types';
import {
  CARB_EVENNESS,
  carbUnevenness,
  couldFit,
  fitsTargets,
  isLargeDay,
  sizeDay,
  snackSets,
  type DayPlan,
  type DayTotals,
  type Portion,
  type SnackSets,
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
/** Dishes of the user's own cuisine that always join them. */
const OWN_CHOICES = 3;
/** Combinations of dishes sized per day before the best one found is taken. */
const COMBINATIONS_TRIED = 5;
/** Evenly spread carbohydrate rules out more combinations, so more are tried. */
const COMBINATIONS_TRIED_EVEN = 10;
/** Then, on a day none of those fits, this many of the rest that fit the targets best. */
const CLOSEST_TRIED = 5;
/** Dishes per meal in the last, wider search of a day that nothing has fitted yet. */
const WIDE_CHOICES = 10;
const SNACK_CHOICES = 5;
/** Score a dish of the user's own cuisine adds to a day's combination. */
const CUISINE_BONUS = 1;
/** Score lost per unit of macronutrient mismatch a combination brings before any sizing. */
const MISMATCH_WEIGHT = 25;
/** Score lost per earlier use of a dish this week, so the week does not repeat whole days. */
const REPEAT_PENALTY = 2;
/** Score that puts a combination behind the user's cuisine quota below every one that keeps it. */
const OFF_PACE = 1000;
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
  /** How far the dishes sit from the day's macronutrient targets before sizing. */
  mismatch: number;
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
function closestOf(list: readonly Combination[], count: number): Combination[] {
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
