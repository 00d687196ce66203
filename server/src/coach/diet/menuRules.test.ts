/*
 * Checks the week of menus that dietPlan builds for sample profiles: cooking effort, portion
 * sizes, carbohydrate spread, the low-carbohydrate option and the share of the user's cuisine.
 * Most tests turn a profile into a plan, unpack its days, and look up each dish by name with
 * libraryFood to reach facts the menu itself does not carry, such as effort or cuisine. Servings
 * are read back out of the menu's text, so these tests depend on its wording as well as its
 * numbers. Two tables skip the plan and feed eggsPerServing and wantsLowCarb directly.
 */
import { describe, expect, it } from 'vitest';
import type { CookingEffort, Food } from '../knowledge/foods';
import type { CoachProfile, DayMenu, MealRecord } from '../types';
import { eggsPerServing } from './portions';
import { wantsLowCarb } from './style';
import { dayTotals, days, dietPlan, libraryFood, mealsOf, snackServings } from './testMenus';

/**
 * Puts the effort levels in order so that two of them can be compared with a plain greater-than.
 */
const EFFORT_RANK: Record<CookingEffort, number> = { none: 0, basic: 1, good: 2 };

/** Servings of a meal, read from its first ingredient line ("1.5 servings (1 serving is ...)"). */
function mealServings(meal: MealRecord): number {
  // The match is anchored and needs the word "serving", so "1.5 servings (...)" gives 1.5 while "2
  // eggs" does not match and counts as one serving. A meal with no ingredients falls back to one
  // serving as well.
  const match = /^([\d.]+) servings? /.exec(meal.ingredients[0] ?? '');
  return match ? Number(match[1]) : 1;
}

/** Every dish a day serves or offers (alternatives and snacks included). */
function dishesOf(day: DayMenu): Food[] {
  return [
    ...mealsOf(day).map((meal) => libraryFood(meal.name)),
    ...mealsOf(day).flatMap((meal) => meal.alternatives.map(libraryFood)),
    ...day.snacks.map((snack) => libraryFood(snack.name)),
  ];
}

function eggsOf(day: DayMenu): number {
  // Eggs per serving come from the library dish, so they must be multiplied by the servings on the
  // plate: 2 eggs at 1.5 servings count as 3. Alternatives are left out because they replace a
  // meal and are not eaten on top of it.
  const meals = mealsOf(day).map((m) => eggsPerServing(libraryFood(m.name)) * mealServings(m));
  const snacks = day.snacks.map((s) => eggsPerServing(libraryFood(s.name)) * snackServings(s.name));
  return [...meals, ...snacks].reduce((sum, eggs) => sum + eggs, 0);
}

/** The largest share by which one meal's carbohydrate is off the mean of the day's three meals. */
function carbUnevenness(day: DayMenu): number {
  const carbs = mealsOf(day).map((meal) => meal.carbs);
  // Relies on exactly three meals. For 30, 40 and 50 g the mean is 40 and the largest gap 10,
  // which gives 0.25.
  const mean = (carbs[0] + carbs[1] + carbs[2]) / 3;
  return Math.max(...carbs.map((value) => Math.abs(value - mean))) / mean;
}

const ADULT: CoachProfile = {
  age: 34,
  biologicalSex: 'female',
  heightCm: 166,
  weightKg: 70,
  targetGoal: 'fat_loss',
};

describe('cooking ability', () => {
  // The `as const` keeps the strings as literal types, so they fit the profile's unions and can
  // index EFFORT_RANK.
  it.each([
    ['a vegan on a low budget who cannot cook', 'none', 'vegan', 'low', 'cannot_cook'],
    ['a meat eater who cannot cook', 'none', 'non_veg', 'high', 'cannot_cook'],
    ['a vegetarian basic cook', 'basic', 'veg', 'medium', 'basic'],
  ] as const)('gives %s only dishes of at most %s effort', (_, most, dietType, budget, ability) => {
    const profile: CoachProfile = {
      ...ADULT,
      dietType,
      budgetLevel: budget,
      cookingAbility: ability,
    };
    // Faults are collected and compared with an empty list, so a failing run names every offending
    // dish rather than stopping at the first.
    const faults: string[] = [];
    for (const day of days(dietPlan(profile).content)) {
      for (const food of dishesOf(day)) {
        // A lower effort than the limit passes, so a basic cook may still get dishes that need no
        // cooking. The recipe check below splits only where a full stop or semicolon is followed
        // by a space: "Boil the eggs. Serve hot." gives two parts and passes, and a third sentence
        // fails.
        if (EFFORT_RANK[food.effort] > EFFORT_RANK[most])
          faults.push(`${food.name}: ${food.effort}`);
        // Short recipes: one or two steps in a sentence or two.
        if (food.instructions.split(/[.;] /).length > 2) faults.push(`${food.name}: long recipe`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('gives a good cook dishes that need cooking', () => {
    const week = days(dietPlan({ ...ADULT, dietType: 'non_veg', cookingAbility: 'good' }).content);
    const cooked = week.flatMap(mealsOf).filter((meal) => libraryFood(meal.name).effort !== 'none');
    // A week has 21 main meals, so at least 8 of them must need some cooking.
    expect(cooked.length).toBeGreaterThan(7);
  });
});

describe('plausible portions', () => {
  // The order matters: the egg test further down takes the first entry by its index.
  const PROFILES: [string, CoachProfile][] = [
    [
      'a big eater who loves eggs',
      {
        age: 30,
        biologicalSex: 'male',
        heightCm: 185,
        weightKg: 95,
        targetGoal: 'muscle_gain',
        activityLevel: 'very_active',
        dietType: 'eggetarian',
        typicalBreakfast: 'eggs',
        typicalLunch: 'egg curry',
        cookingAbility: 'good',
      },
    ],
    [
      'a very large, very active man',
      {
        age: 28,
        biologicalSex: 'male',
        heightCm: 190,
        weightKg: 125,
        targetGoal: 'muscle_gain',
        aggressiveness: 'aggressive',
        activityLevel: 'very_active',
        jobType: 'heavy_physical',
        dietType: 'non_veg',
      },
    ],
    ['a vegan losing fat', { ...ADULT, dietType: 'vegan' }],
  ];

  it.each(PROFILES)(
    'keeps %s to at most 4 eggs and one protein shake a day, and plates a person eats',
    (_, profile) => {
      const faults: string[] = [];
      days(dietPlan(profile).content).forEach((day, i) => {
        // Main meals and snacks share the one allowance, so two eggs at breakfast leave room for
        // two more in the whole day.
        if (eggsOf(day) > 4) faults.push(`day ${i}: ${eggsOf(day)} eggs`);
        const shakes = day.snacks.filter((snack) => libraryFood(snack.name).supplement);
        // A day without a shake passes; a day with one passes only if it is a single serving.
        if (shakes.length > 1 || shakes.some((shake) => snackServings(shake.name) !== 1)) {
          faults.push(`day ${i}: shakes ${shakes.map((shake) => shake.name).join(', ')}`);
        }
        for (const meal of mealsOf(day)) {
          const servings = mealServings(meal);
          if (servings < 0.5 || servings > 2.5) faults.push(`${meal.name}: ${servings} servings`);
        }
        for (const snack of day.snacks) {
          if (snackServings(snack.name) > 3) faults.push(`${snack.name}: too many servings`);
        }
      });
      expect(faults).toEqual([]);
    },
  );

  it('serves the egg lover eggs, up to the cap', () => {
    const week = days(dietPlan(PROFILES[0][1]).content);
    // The cap alone would also hold for a menu with no eggs, so this asks that at least one day
    // reaches two.
    expect(Math.max(...week.map(eggsOf))).toBeGreaterThanOrEqual(2);
  });

  it.each([
    [['3 eggs', '25 g feta cheese'], 3],
    [['2 eggs, hard-boiled', '1 egg, poached'], 3],
    [['2 egg whites', '60 g eggplant'], 0],
    [['150 g paneer'], 0],
  ])('counts the whole eggs in %j as %i', (ingredients, eggs) => {
    // Only the ingredients of the library dish are replaced, so the count has to come from those
    // lines and not from the dish's name. Whites and eggplant contain the letters "egg" but must
    // add nothing.
    expect(eggsPerServing({ ...libraryFood('Boiled Eggs'), ingredients })).toBe(eggs);
  });
});

describe('carbohydrate spread for diabetes', () => {
  const base: CoachProfile = {
    age: 52,
    biologicalSex: 'female',
    heightCm: 160,
    weightKg: 78,
    targetGoal: 'fat_loss',
    dietType: 'non_veg',
    regionOrCuisine: 'South Indian',
  };

  it('keeps each meal within 30% of the meals’ mean carbohydrate every day', () => {
    const plan = dietPlan({ ...base, healthConditions: ['diabetes'] });
    for (const [i, day] of days(plan.content).entries()) {
      // The day index is passed as the message, so a failure tells which day is uneven.
      expect(carbUnevenness(day), `day ${i}`).toBeLessThanOrEqual(0.3);
    }
    expect(plan.content.summary).toMatch(/spread carbohydrate evenly/);
  });

  it('leaves meals free to differ without diabetes', () => {
    const plan = dietPlan(base);
    // Shows that the even spread comes from the condition: for the same woman without diabetes, at
    // least one day goes past the 30% limit.
    expect(Math.max(...days(plan.content).map(carbUnevenness))).toBeGreaterThan(0.3);
    expect(plan.content.summary).not.toMatch(/diabetes/);
  });
});

describe('low-carbohydrate option', () => {
  it.each([
    ['I do keto', true],
    ['low carb please', true],
    ['Low-carb, high protein', true],
    ['no keto, I tried it', false],
    ['not low carb', false],
    ['rice and dal', false],
  ])('reads "%s" as low carb: %s', (text, expected) => {
    // The rest of the profile is left out, so the answer rests on this one free-text field. A
    // refusal such as "no keto" must not count as a request.
    expect(wantsLowCarb({ typicalBreakfast: text })).toBe(expected);
  });

  it.each([
    ['a vegetarian', 'veg'],
    ['a meat eater', 'non_veg'],
  ] as const)('sets %s asking for keto a lower carbohydrate target and meets it', (_, dietType) => {
    // The request sits in the snacks field here, while the table above uses breakfast, so both
    // fields have to be read.
    const profile: CoachProfile = { ...ADULT, dietType, usualSnacks: 'keto snacks' };
    const plan = dietPlan(profile);
    const usual = dietPlan({ ...ADULT, dietType }).content.dailyTargets;
    const { calories, carbsGrams } = plan.content.dailyTargets;
    // Carbohydrate gives 4 kcal per gram: 135 g in 1,500 kcal is 540 kcal, exactly the 36%
    // allowed.
    expect((carbsGrams * 4) / calories).toBeLessThanOrEqual(0.36);
    expect(carbsGrams).toBeLessThan(usual.carbsGrams * 0.85);
    for (const day of days(plan.content)) {
      // The target alone proves little, so each day's dishes must also add up to within 10% of it.
      expect(Math.abs(dayTotals(day).carbs - carbsGrams) / carbsGrams).toBeLessThanOrEqual(0.1);
    }
    expect(plan.title).toContain('Low-Carb');
    expect(plan.content.summary).toMatch(/not a ketogenic diet/);
  });

  it('keeps the usual split when nobody asks', () => {
    const plan = dietPlan({ ...ADULT, dietType: 'veg' });
    const { calories, carbsGrams } = plan.content.dailyTargets;
    expect((carbsGrams * 4) / calories).toBeGreaterThan(0.4);
    expect(plan.title).not.toContain('Low-Carb');
  });
});

describe('cuisine', () => {
  // Counts main meals only; snacks and alternatives do not add to a cuisine's share.
  const own = (profile: CoachProfile, cuisine: Food['cuisine']) => {
    const plan = dietPlan(profile);
    const meals = days(plan.content).flatMap(mealsOf);
    return { plan, share: meals.filter((m) => libraryFood(m.name).cuisine === cuisine).length };
  };

  it.each([
    ['South Indian', 'south_indian', 'non_veg', 'basic', 'low'],
    ['Lebanese', 'middle_eastern', 'veg', 'basic', 'low'],
    ['Italian', 'mediterranean', 'non_veg', 'good', 'low'],
    ['Mexican', 'mexican', 'veg', 'good', 'medium'],
  ] as const)(
    'serves a %s eater at least half the week from that cuisine and names it',
    (text, cuisine, dietType, cookingAbility, budgetLevel) => {
      const profile = { ...ADULT, regionOrCuisine: text, dietType, cookingAbility, budgetLevel };
      const { plan, share } = own(profile, cuisine);
      // Eleven is the smallest count that is more than half of 21 meals.
      expect(share).toBeGreaterThanOrEqual(11);
      expect(plan.title).toMatch(/(South Indian|Middle Eastern|Mediterranean|Mexican) Plan$/);
    },
  );

  it('never names a cuisine the menu does not serve, and says why', () => {
    const profile: CoachProfile = {
      ...ADULT,
      regionOrCuisine: 'Mexican',
      dietType: 'vegan',
      cookingAbility: 'cannot_cook',
    };
    const { plan, share } = own(profile, 'mexican');
    // Confirms that the week really falls short of 11 meals; otherwise the checks on the wording
    // below would not be testing this case.
    expect(share).toBeLessThan(11);
    expect(plan.title).not.toContain('Mexican');
    expect(plan.description).not.toContain('Mexican');
    expect(plan.content.summary).toContain('Too few Mexican dishes');
  });
});
