// The seven-day menu: dishes chosen for variety and fit, portions sized to the day's targets.

import type { Food } from '../knowledge/foods';
import type { DayKey, DayMenu, MealRecord, SnackRecord } from '../types';
import {
  LARGE_MEAL_MULTIPLIERS,
  LARGE_SNACK_MULTIPLIERS,
  MEAL_MULTIPLIERS,
  SNACK_MULTIPLIERS,
  scaledIngredients,
} from './portions';
import type { DietRules } from './preferences';
import type { Candidate, Pools } from './selection';

export const DAY_KEYS: DayKey[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

const MAX_USES_PER_WEEK = 2;
/** Above this daily target, plates and snacks may go past two servings. */
const LARGE_DAY_KCAL = 3200;
/** Each meal's usual share of the day's energy; snacks make up the rest. */
const MEAL_SHARES = { breakfast: 0.25, lunch: 0.32, dinner: 0.3 };
const SNACK_CHOICES = 8;

interface Portion {
  food: Food;
  multiplier: number;
}

interface DayPlan {
  meals: [Portion, Portion, Portion];
  snacks: Portion[];
}

export interface DayTotals {
  calories: number;
  protein: number;
}

/** Picks the best-scoring dish not used too often, not on the day already, not yesterday's. */
function pickDish(
  pool: Candidate[],
  uses: Map<string, number>,
  avoid: Set<string>,
  mealCalories: number,
): Food | undefined {
  for (let limit = MAX_USES_PER_WEEK; limit <= 7; limit++) {
    let best: Candidate | undefined;
    let bestScore = -Infinity;
    for (const candidate of pool) {
      const used = uses.get(candidate.food.name) ?? 0;
      if (used >= limit || avoid.has(candidate.food.name)) continue;
      // A dish that needs more than two servings, or less than a small one, to fill its share
      // of the day makes an odd plate.
      const kcal = candidate.food.macros.kcal;
      const misfit =
        Math.max(0, Math.log2(mealCalories / (kcal * 2))) +
        Math.max(0, Math.log2((kcal * 0.75) / mealCalories));
      const score = candidate.score - used * 1.5 - misfit * 4;
      if (score > bestScore) {
        best = candidate;
        bestScore = score;
      }
    }
    if (best) return best.food;
  }
  return undefined;
}

function energyOf(portions: Portion[]): DayTotals {
  let calories = 0;
  let protein = 0;
  for (const { food, multiplier } of portions) {
    calories += Math.round(food.macros.kcal * multiplier);
    protein += Math.round(food.macros.protein * multiplier);
  }
  return { calories, protein };
}

interface SnackOption {
  portions: Portion[];
  calories: number;
  protein: number;
}

function snackOptions(snacks: Food[], large: boolean): SnackOption[] {
  const singles: Portion[] = [];
  const steps: readonly number[] = large ? LARGE_SNACK_MULTIPLIERS : SNACK_MULTIPLIERS;
  for (const food of snacks) {
    for (const multiplier of food.supplement ? [1] : steps) {
      singles.push({ food, multiplier });
    }
  }
  const options: SnackOption[] = [{ portions: [], calories: 0, protein: 0 }];
  const add = (portions: Portion[]) => options.push({ portions, ...energyOf(portions) });
  singles.forEach((a, i) => {
    add([a]);
    singles.slice(i + 1).forEach((b, j) => {
      if (b.food === a.food || (a.food.supplement && b.food.supplement)) return;
      add([a, b]);
      singles.slice(i + j + 2).forEach((c) => {
        const twoShakes = c.food.supplement && (a.food.supplement || b.food.supplement);
        const small = large || c.multiplier === 1;
        if (c.food !== a.food && c.food !== b.food && small && !twoShakes) {
          add([a, b, c]);
        }
      });
    });
  });
  return options.sort((a, b) => a.calories - b.calories);
}

/** Index of the first option (sorted by energy) with at least the given calories. */
function firstAtLeast(options: SnackOption[], calories: number): number {
  let low = 0;
  let high = options.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (options[mid].calories < calories) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Sizes the three meals and picks snacks so the day lands on the energy target. */
function sizeDay(
  meals: [Food, Food, Food],
  snacks: Food[],
  calories: number,
  protein: number,
): DayPlan {
  const large = calories > LARGE_DAY_KCAL;
  const options = snackOptions(snacks, large);
  const steps: readonly number[] = large ? LARGE_MEAL_MULTIPLIERS : MEAL_MULTIPLIERS;
  let best: DayPlan | undefined;
  let bestCost = Infinity;
  for (const mb of steps) {
    for (const ml of steps) {
      for (const md of steps) {
        const mealPortions: [Portion, Portion, Portion] = [
          { food: meals[0], multiplier: mb },
          { food: meals[1], multiplier: ml },
          { food: meals[2], multiplier: md },
        ];
        const mealTotals = energyOf(mealPortions);
        const shares = mealPortions.map((p) => (p.food.macros.kcal * p.multiplier) / calories);
        // Breakfast lighter than lunch and dinner, none of them a token bite or a feast.
        let shapeCost = Math.max(0, 0.15 - shares[0]) + Math.max(0, shares[0] - 0.32);
        for (const share of shares.slice(1)) {
          shapeCost += Math.max(0, 0.22 - share) + Math.max(0, share - 0.42);
        }
        const portionCost = (Math.abs(mb - 1) + Math.abs(ml - 1) + Math.abs(md - 1)) * 0.01;
        // Only snack options that bring the day within reach of the target are worth scoring.
        const gap = calories - mealTotals.calories;
        const from = firstAtLeast(options, gap - calories * 0.06);
        for (
          let i = from;
          i < options.length && options[i].calories <= gap + calories * 0.06;
          i++
        ) {
          const option = options[i];
          const total = mealTotals.calories + option.calories;
          const energyError = Math.abs(total - calories) / calories;
          const proteinTotal = mealTotals.protein + option.protein;
          const shortfall = Math.max(0, protein - proteinTotal) / protein;
          const snackShare = option.calories / calories;
          const cost =
            energyError * 10 +
            Math.max(0, energyError - 0.025) * 200 +
            shortfall * 4 +
            Math.max(0, proteinTotal / protein - 1.3) +
            shapeCost * 3 +
            Math.max(0, snackShare - 0.22) * 3 +
            (option.portions.length === 0 ? 0.05 : option.portions.length * 0.01) +
            portionCost;
          if (cost < bestCost) {
            bestCost = cost;
            best = { meals: mealPortions, snacks: option.portions };
          }
        }
      }
    }
  }
  // Nothing came within reach (a very high target): take the largest portions on offer.
  return (
    best ?? {
      meals: [
        { food: meals[0], multiplier: 2 },
        { food: meals[1], multiplier: 2 },
        { food: meals[2], multiplier: 2 },
      ],
      snacks: options[options.length - 1].portions,
    }
  );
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
    calories: Math.round(food.macros.kcal * multiplier),
    protein: Math.round(food.macros.protein * multiplier),
    ingredients: scaledIngredients(food, multiplier),
    instructions,
    alternatives,
  };
}

function snackRecord({ food, multiplier }: Portion): SnackRecord {
  return {
    name: multiplier === 1 ? food.name : `${food.name} (${multiplier} servings)`,
    calories: Math.round(food.macros.kcal * multiplier),
    protein: Math.round(food.macros.protein * multiplier),
  };
}

export function buildWeek(
  pools: Pools,
  rules: DietRules,
  calories: number,
  protein: number,
): { week: Record<DayKey, DayMenu>; totals: Record<DayKey, DayTotals> } {
  const uses = new Map<string, number>();
  const use = (name: string) => uses.set(name, (uses.get(name) ?? 0) + 1);
  const week = {} as Record<DayKey, DayMenu>;
  const totals = {} as Record<DayKey, DayTotals>;
  let yesterday = new Set<string>();

  for (const day of DAY_KEYS) {
    const today = new Set<string>();
    const choose = (pool: Candidate[], share: number) => {
      const food = pickDish(pool, uses, new Set([...today, ...yesterday]), calories * share);
      if (!food) throw new Error('No dish fits these diet rules');
      today.add(food.name);
      use(food.name);
      return food;
    };
    const breakfast = choose(pools.breakfast, MEAL_SHARES.breakfast);
    const lunch = choose(pools.lunch, MEAL_SHARES.lunch);
    const dinner = choose(pools.dinner, MEAL_SHARES.dinner);

    const snackFoods = pools.snack
      .filter(
        (c) =>
          c.food.supplement ||
          ((uses.get(c.food.name) ?? 0) < MAX_USES_PER_WEEK && !yesterday.has(c.food.name)),
      )
      .slice(0, SNACK_CHOICES)
      .map((c) => c.food);
    const plan = sizeDay([breakfast, lunch, dinner], snackFoods, calories, protein);
    plan.snacks.forEach((portion) => {
      if (portion.food.supplement) return;
      use(portion.food.name);
      today.add(portion.food.name);
    });

    const [b, l, d] = plan.meals;
    week[day] = {
      breakfast: mealRecord(b, rules, alternativesFor(b, pools.breakfast, today)),
      lunch: mealRecord(l, rules, alternativesFor(l, pools.lunch, today)),
      dinner: mealRecord(d, rules, alternativesFor(d, pools.dinner, today)),
      snacks: plan.snacks.map(snackRecord),
    };
    totals[day] = energyOf([...plan.meals, ...plan.snacks]);
    yesterday = today;
  }
  return { week, totals };
}
