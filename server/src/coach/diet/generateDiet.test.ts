/*
 * Runs generateDiet on a table of profiles and checks the finished plans rather than the planner's
 * inner steps. Each table plan is built once, with seed 11, while the file loads, and is kept in a
 * map by its label. The first suite puts every table plan through the same general rules, and
 * later suites either fetch one plan by label for an exact figure or generate their own with a
 * fixed seed. Dish names in a plan are resolved through libraryFood, so tags, diet and effort come
 * from the food library and not from the plan under test.
 */
import { describe, expect, it } from 'vitest';
import {
  DIET_RANK,
  type Allergen,
  type CulturalTag,
  type Food,
  type FoodDiet,
} from '../knowledge/foods';
import type { CoachProfile, DayMenu, DietContent, GeneratedPlan } from '../types';
import { generateDiet } from './index';
import { markersIn } from './ingredientWords';
import { DAY_KEYS } from '../vocabulary';
import { dayTotals, libraryFood, mealsOf } from './testMenus';

/**
 * The profile is the input, often in free text such as 'shrimp, eggs; sesame'. The diet,
 * allergens, tags and words beside it spell out by hand what that text must exclude, so a misread
 * profile shows up as a served dish that breaks them.
 */
interface Case {
  label: string;
  profile: CoachProfile;
  diet: FoodDiet;
  allergens: Allergen[];
  tags: CulturalTag[];
  words?: RegExp;
  /** The sourcing note a meat dish carries. */
  certified?: 'halal' | 'kosher';
}

/**
 * Labels must stay unique, because they are the keys of the plans map, and several tests below
 * look a plan up by its exact label. The first entry also feeds the determinism suite, so
 * reordering the table changes what that suite runs on.
 */
const CASES: Case[] = [
  {
    label: 'a vegan with a nut allergy eating South Indian on a low budget',
    profile: {
      age: 27,
      biologicalSex: 'female',
      heightCm: 158,
      weightKg: 54,
      targetGoal: 'general_fitness',
      activityLevel: 'lightly_active',
      dietType: 'vegan',
      foodAllergies: 'Nuts',
      regionOrCuisine: 'Tamil, Chennai',
      budgetLevel: 'low',
      cookingAbility: 'basic',
    },
    diet: 'vegan',
    allergens: ['tree_nuts', 'peanuts'],
    tags: ['honey'],
  },
  {
    label: 'a halal meat eater',
    profile: {
      age: 35,
      biologicalSex: 'male',
      heightCm: 176,
      weightKg: 82,
      targetGoal: 'fat_loss',
      activityLevel: 'moderately_active',
      dietType: 'non_veg',
      religiousOrCulturalRestrictions: 'Halal only',
      regionOrCuisine: 'Lebanese',
    },
    diet: 'non_veg',
    allergens: [],
    tags: ['pork', 'alcohol'],
    certified: 'halal',
  },
  {
    label: 'a lactose-intolerant vegetarian',
    profile: {
      age: 41,
      biologicalSex: 'female',
      heightCm: 165,
      weightKg: 68,
      targetGoal: 'recomp',
      activityLevel: 'moderately_active',
      dietType: 'veg',
      foodAllergies: 'lactose intolerant',
      regionOrCuisine: 'Punjabi',
    },
    diet: 'veg',
    allergens: ['dairy'],
    tags: [],
  },
  {
    label: 'a large man gaining muscle',
    profile: {
      age: 28,
      biologicalSex: 'male',
      heightCm: 190,
      weightKg: 125,
      targetGoal: 'muscle_gain',
      aggressiveness: 'aggressive',
      activityLevel: 'very_active',
      jobType: 'heavy_physical',
      dietType: 'non_veg',
      regionOrCuisine: 'American',
      budgetLevel: 'high',
      cookingAbility: 'good',
    },
    diet: 'non_veg',
    allergens: [],
    tags: [],
  },
  {
    label: 'a small woman on aggressive fat loss',
    profile: {
      age: 45,
      biologicalSex: 'female',
      heightCm: 155,
      weightKg: 50,
      targetGoal: 'fat_loss',
      aggressiveness: 'aggressive',
      activityLevel: 'lightly_active',
      dietType: 'eggetarian',
      foodAllergies: 'gluten, soy',
      sugaryDrinks: true,
    },
    diet: 'eggetarian',
    allergens: ['gluten', 'soy'],
    tags: [],
  },
  {
    label: 'a Jain who cannot cook, allergic to mustard',
    profile: {
      age: 33,
      biologicalSex: 'male',
      heightCm: 172,
      weightKg: 70,
      targetGoal: 'general_fitness',
      dietType: 'veg',
      religiousOrCulturalRestrictions: 'Jain',
      foodAllergies: 'mustard',
      cookingAbility: 'cannot_cook',
      regionOrCuisine: 'Gujarati',
    },
    diet: 'veg',
    allergens: [],
    tags: ['root_vegetables', 'honey'],
    words: /\bmustard\b/i,
  },
  {
    label: 'a kosher eater allergic to shrimp, eggs and sesame',
    profile: {
      age: 52,
      biologicalSex: 'other',
      heightCm: 170,
      weightKg: 77,
      targetGoal: 'stamina',
      dietType: 'non_veg',
      religiousOrCulturalRestrictions: 'kosher',
      regionOrCuisine: 'Mexican',
      foodAllergies: 'shrimp, eggs; sesame',
    },
    diet: 'non_veg',
    allergens: ['shellfish', 'egg', 'sesame'],
    tags: ['pork'],
    certified: 'kosher',
  },
  {
    label: 'a vegan on a low budget who cannot cook, losing fat',
    profile: {
      age: 24,
      biologicalSex: 'male',
      heightCm: 178,
      weightKg: 80,
      targetGoal: 'fat_loss',
      dietType: 'vegan',
      budgetLevel: 'low',
      cookingAbility: 'cannot_cook',
    },
    diet: 'vegan',
    allergens: [],
    tags: [],
  },
  {
    label: 'a heavy man with diabetes and high blood pressure',
    profile: {
      age: 47,
      biologicalSex: 'male',
      heightCm: 176,
      weightKg: 128,
      targetGoal: 'fat_loss',
      dietType: 'non_veg',
      healthConditions: ['diabetes', 'high_bp'],
      regionOrCuisine: 'Mexican',
    },
    diet: 'non_veg',
    allergens: [],
    tags: [],
  },
  {
    label: 'an eggetarian on keto',
    profile: {
      age: 38,
      biologicalSex: 'female',
      heightCm: 168,
      weightKg: 74,
      targetGoal: 'fat_loss',
      dietType: 'eggetarian',
      typicalBreakfast: 'keto, usually eggs',
    },
    diet: 'eggetarian',
    allergens: [],
    tags: [],
  },
  { label: 'an empty profile', profile: {}, diet: 'veg', allergens: [], tags: [] },
];

/**
 * Ingredient words that may not turn up for each diet, on top of the case's own allergens and
 * tags. A veg plan may mention an animal product but not egg, an eggetarian one may mention both,
 * and a vegan one neither.
 */
const FORBIDDEN_MARKERS: Record<FoodDiet, string[]> = {
  vegan: ['meat_or_fish', 'egg', 'animal_product'],
  veg: ['meat_or_fish', 'egg'],
  eggetarian: ['meat_or_fish'],
  non_veg: [],
};

/**
 * Flattens a day into every dish the user could end up eating, so an excluded food counts as a
 * fault even when it is only an alternative or a snack. Main meals keep the ingredient lines
 * printed in the plan, which are the ones the user will read.
 */
function dishesOf(day: DayMenu): { food: Food; ingredients: string[] }[] {
  const meals = [day.breakfast, day.lunch, day.dinner];
  const served = meals.map((meal) => ({
    food: libraryFood(meal.name),
    ingredients: meal.ingredients,
  }));
  // Alternatives are bare names and snacks are reduced to theirs, so both take their ingredient
  // lines from the library entry.
  const offered = [
    ...meals.flatMap((meal) => meal.alternatives),
    ...day.snacks.map((snack) => snack.name),
  ].map((name) => {
    const food = libraryFood(name);
    return { food, ingredients: food.ingredients };
  });
  return [...served, ...offered];
}

/**
 * Built at load time, before any test starts: an exception thrown for one profile stops the whole
 * file, not just that profile's tests.
 */
const plans = new Map<string, GeneratedPlan<DietContent>>(
  CASES.map((c) => [c.label, generateDiet({ profile: c.profile, seed: 11 })]),
);

describe.each(CASES)('diet plan for $label', (c) => {
  // The cast drops the undefined that Map.get allows; the key comes from the same table that
  // filled the map, so the plan is there.
  const plan = plans.get(c.label) as GeneratedPlan<DietContent>;
  const content = plan.content;

  it('never serves an excluded food, by tags or by ingredient words', () => {
    // Faults are gathered and compared with an empty list at the end, so a single failing run
    // names every offending day and dish.
    const faults: string[] = [];
    for (const key of DAY_KEYS) {
      for (const { food, ingredients } of dishesOf(content.weeklyMealPlan[key])) {
        // Compared by rank and not by equality: a dish ranked at or below the eater's diet passes,
        // and only one ranked above it is a fault.
        if (DIET_RANK[food.diet] > DIET_RANK[c.diet])
          faults.push(`${key} ${food.name}: ${food.diet}`);
        for (const tag of [...(food.allergens ?? []), ...(food.cultural ?? [])]) {
          if ((c.allergens as string[]).includes(tag) || (c.tags as string[]).includes(tag)) {
            faults.push(`${key} ${food.name}: ${tag}`);
          }
        }
        // A second check that doesn't lean on the tags: a dish whose tags leave out an allergen is
        // still caught when its ingredient lines mention it.
        const markers = markersIn(ingredients);
        for (const marker of [...c.allergens, ...c.tags, ...FORBIDDEN_MARKERS[c.diet]]) {
          if (markers.has(marker as never)) faults.push(`${key} ${food.name}: mentions ${marker}`);
        }
        // The pattern must not carry the g flag, since test() would then remember its position
        // between lines and could skip a match.
        if (c.words && ingredients.some((line) => c.words?.test(line))) {
          faults.push(`${key} ${food.name}: excluded word`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('lands every day within 5% of the energy target and 10% of each macronutrient', () => {
    const { calories, proteinGrams, carbsGrams, fatGrams } = content.dailyTargets;
    // Distance from the target as a share of the target, the same in both directions: against
    // 2,000 kcal, a day of 1,900 or 2,100 gives 0.05 and just passes.
    const off = (actual: number, target: number) => Math.abs(actual - target) / target;
    for (const key of DAY_KEYS) {
      const day = dayTotals(content.weeklyMealPlan[key]);
      expect(off(day.calories, calories), `${key} energy`).toBeLessThanOrEqual(0.05);
      expect(off(day.protein, proteinGrams), `${key} protein`).toBeLessThanOrEqual(0.1);
      expect(off(day.carbs, carbsGrams), `${key} carbs`).toBeLessThanOrEqual(0.1);
      expect(off(day.fat, fatGrams), `${key} fat`).toBeLessThanOrEqual(0.1);
    }
  });

  it('varies the week and offers two or three alternatives per meal', () => {
    const uses = new Map<string, number>();
    // Starts empty, so the first day has nothing to repeat. The comparison follows the order of
    // DAY_KEYS and does not wrap from the last day back to the first.
    let yesterday: string[] = [];
    for (const key of DAY_KEYS) {
      const day = content.weeklyMealPlan[key];
      for (const meal of [day.breakfast, day.lunch, day.dinner]) {
        expect(meal.alternatives.length).toBeGreaterThanOrEqual(2);
        expect(meal.alternatives.length).toBeLessThanOrEqual(3);
        // Both sides are resolved to library entries. toContain compares array items by identity,
        // so the check relies on libraryFood returning the same object for the same dish.
        expect(meal.alternatives.map(libraryFood)).not.toContain(libraryFood(meal.name));
      }
      // Supplements are left out of the variety rules, so the same one may appear daily or twice
      // in a day.
      const names = [day.breakfast, day.lunch, day.dinner, ...day.snacks]
        .map((item) => libraryFood(item.name))
        .filter((food) => !food.supplement)
        .map((food) => food.name);
      // Counts servings over the whole week and not days, and is read only after the loop.
      for (const name of names) uses.set(name, (uses.get(name) ?? 0) + 1);
      expect(new Set(names).size, `${key} serves a dish twice`).toBe(names.length);
      expect(
        names.filter((name) => yesterday.includes(name)),
        `${key} repeats yesterday`,
      ).toEqual([]);
      yesterday = names;
    }
    // Two servings a week is the limit. Together with the check on yesterday, a dish may come back
    // after a day's gap, but a third appearance fails.
    const overused = [...uses].filter(([, n]) => n > 2);
    expect(overused).toEqual([]);
  });

  it('notes certified meat on the meat dishes of a halal or kosher eater, and nowhere else', () => {
    const meals = DAY_KEYS.flatMap((key) => mealsOf(content.weeklyMealPlan[key]));
    const noted = meals.filter((meal) => /certified meat/.test(meal.instructions));
    const meat = meals.filter((meal) => libraryFood(meal.name).cultural?.includes('land_meat'));
    // Both lists are filtered from the same meals in the same order, so equality means the note
    // sits on exactly the land_meat dishes. Without certification the expected list is empty,
    // which also rules out a stray note for other eaters.
    expect(noted).toEqual(c.certified ? meat : []);
    if (!c.certified) return;
    // Without this, a plan with no meat at all would pass, as two empty lists are equal and the
    // loop below would have nothing to check.
    expect(meat.length).toBeGreaterThan(0);
    for (const meal of meat) expect(meal.instructions).toContain(`${c.certified}-certified meat`);
  });

  it('keeps each meal inside its share of the day and the snacks a side', () => {
    // Lowest and highest share of the day's energy target for each meal. At 2,000 kcal, breakfast
    // must hold 360 to 640 kcal, and lunch and dinner 480 to 800 each.
    const bands = { breakfast: [0.18, 0.32], lunch: [0.24, 0.4], dinner: [0.24, 0.4] };
    const { calories } = content.dailyTargets;
    for (const key of DAY_KEYS) {
      const day = content.weeklyMealPlan[key];
      for (const [slot, [low, high]] of Object.entries(bands)) {
        const meal = day[slot as keyof typeof bands];
        const share = meal.calories / calories;
        // A dish too small to fill its plate even at two servings or more may come in under.
        const servings = meal.calories / libraryFood(meal.name).macros.kcal;
        // A 150 kcal dish served twice gives 300 kcal, 15% of a 2,000 kcal day and under
        // breakfast's 18%, yet it is let through. The limit is 1.99 and not 2 so that a double
        // serving whose division lands a hair below 2 still counts. The upper bound has no such
        // exception.
        if (servings < 1.99) expect(share, `${key} ${slot}`).toBeGreaterThanOrEqual(low);
        expect(share, `${key} ${slot}`).toBeLessThanOrEqual(high);
      }
      // The sum starts from 0, so a day without snacks has a share of 0 and passes.
      const snacks = day.snacks.reduce((sum, snack) => sum + snack.calories, 0);
      expect(snacks / calories, `${key} snacks`).toBeLessThanOrEqual(0.3);
    }
  });

  it("names the menu's protein average only when it falls short, as the menu has it", () => {
    const week = DAY_KEYS.map((key) => dayTotals(content.weeklyMealPlan[key]).protein);
    // Rounded before it is compared, because the summary prints whole grams. With a target of 115
    // g the line lies at 103.5, so an average of 103 must be mentioned and 104 must not.
    const average = Math.round(week.reduce((sum, grams) => sum + grams, 0) / week.length);
    const said = /The menu averages (\d+) g protein/.exec(content.summary)?.[1];
    const short = average < content.dailyTargets.proteinGrams * 0.9;
    // Covers both directions in one comparison: null stands for no sentence, so a missing
    // sentence, a needless one and a wrong figure all fail.
    expect(said === undefined ? null : Number(said)).toBe(short ? average : null);
  });

  it('keeps hydration within sane bounds and the targets consistent', () => {
    // A plan whose fluids are left to the doctor has no targetLiters and would fail here, so a
    // profile that leads to one cannot simply be added to the table.
    expect(content.hydration.targetLiters).toBeGreaterThanOrEqual(1.5);
    expect(content.hydration.targetLiters).toBeLessThanOrEqual(4.5);
    expect(content.hydration.tips.length).toBeGreaterThan(0);
    const { calories, proteinGrams, carbsGrams, fatGrams } = content.dailyTargets;
    // Uses 4 kcal per gram of protein and carbohydrate and 9 per gram of fat. Rounding each to a
    // whole gram can move the sum by up to 2 + 2 + 4.5 kcal, so an exact match cannot be asked
    // for.
    expect(Math.abs(proteinGrams * 4 + carbsGrams * 4 + fatGrams * 9 - calories)).toBeLessThan(20);
    // Fat must supply at least a quarter of the energy: for 2,000 kcal that is 500 kcal, or about
    // 56 g.
    expect(fatGrams * 9).toBeGreaterThanOrEqual(calories * 0.25);
    expect(plan.title).toMatch(/^[\d,]+ kcal .+ Plan$/);
    expect(plan.citations).toEqual([]);
  });
});

describe('diet plan targets across profiles', () => {
  it('respects the safe floor for a small woman and says why', () => {
    const plan = plans.get('a small woman on aggressive fat loss') as GeneratedPlan<DietContent>;
    // BMR 1,083 kcal, maintenance 1,489: a 20% cut would be 1,191, under the 1,200 floor.
    expect(plan.content.dailyTargets.calories).toBe(1200);
    expect(plan.content.summary).toContain('1200 kcal is the lowest intake');
  });

  it('works protein out from an adjusted weight for a very heavy body', () => {
    const plan = plans.get('a large man gaining muscle') as GeneratedPlan<DietContent>;
    const protein = plan.content.dailyTargets.proteinGrams;
    // 2.0 g/kg of 125 kg would be 250 g; the adjusted weight (about 102 kg) gives about 204 g.
    expect(protein).toBeGreaterThan(190);
    // The upper bound does the real work: 204 g passes, while the 250 g from full body weight
    // would break it.
    expect(protein).toBeLessThan(215);
    expect(plan.content.dailyTargets.calories).toBeGreaterThan(4000);
  });

  it('carries protein on the goal weight when losing fat', () => {
    const profile: CoachProfile = {
      name: 'Ana',
      age: 34,
      biologicalSex: 'female',
      heightCm: 165,
      weightKg: 72,
      targetWeightKg: 64,
      targetGoal: 'fat_loss',
      aggressiveness: 'moderate',
    };
    const plan = generateDiet({ profile, seed: 3 });
    // 1.8 g/kg of the 64 kg goal, not of the 72 kg body weight (130 g).
    expect(plan.content.dailyTargets.proteinGrams).toBe(115);
    // The summary has to name the goal weight as well, so the reader can see why the figure is
    // lower than their present weight suggests.
    expect(plan.content.summary).toContain('from your goal weight of 64 kg');
  });

  it('meets the protein target closely for meat eaters', () => {
    for (const label of ['a halal meat eater', 'a large man gaining muscle']) {
      const content = (plans.get(label) as GeneratedPlan<DietContent>).content;
      const average =
        DAY_KEYS.reduce((sum, key) => sum + dayTotals(content.weeklyMealPlan[key]).protein, 0) / 7;
      expect(average, label).toBeGreaterThanOrEqual(content.dailyTargets.proteinGrams * 0.85);
    }
  });

  it('caps protein at 30% of the energy when the per-kilo figure would go past it', () => {
    // At 190 cm and 108 kg the BMI is 29.9, just under 30, so the full body weight still counts
    // and the energy cap is what brings protein down.
    const { dailyTargets } = generateDiet({
      profile: {
        age: 30,
        biologicalSex: 'male',
        heightCm: 190,
        weightKg: 108,
        activityLevel: 'sedentary',
        targetGoal: 'fat_loss',
        aggressiveness: 'aggressive',
      },
      seed: 2,
    }).content;
    // 2.0 g/kg of 108 kg would be 216 g, 37% of 2,330 kcal; 30% of it is 175 g.
    expect(dailyTargets).toMatchObject({ calories: 2330, proteinGrams: 175 });
  });

  it.each<[string, CoachProfile, number]>([
    [
      'a small surplus for muscle gain above a BMI of 30, however aggressive',
      {
        age: 30,
        biologicalSex: 'male',
        heightCm: 175,
        weightKg: 100,
        targetGoal: 'muscle_gain',
        aggressiveness: 'aggressive',
      },
      1.05,
    ],
    [
      'a small deficit for recomposition',
      {
        age: 30,
        biologicalSex: 'male',
        heightCm: 180,
        weightKg: 80,
        activityLevel: 'moderately_active',
        targetGoal: 'recomp',
        aggressiveness: 'moderate',
      },
      0.95,
    ],
  ])('plans %s', (_, profile, ratio) => {
    // Each row is measured against the same person's own maintenance, taken from a second plan
    // with the goal switched to general_fitness. The expected ratios therefore hold without fixing
    // any calorie figure.
    const energy = (p: CoachProfile) =>
      generateDiet({ profile: p, seed: 2 }).content.dailyTargets.calories;
    const maintenance = energy({ ...profile, targetGoal: 'general_fitness' });
    // Two decimals means a difference below 0.005, so 1.05 accepts roughly 1.045 to 1.055 and
    // leaves room for rounded calorie targets.
    expect(energy(profile) / maintenance).toBeCloseTo(ratio, 2);
  });

  it('keeps someone who cannot cook away from dishes that need skill', () => {
    const content = (
      plans.get('a Jain who cannot cook, allergic to mustard') as GeneratedPlan<DietContent>
    ).content;
    for (const key of DAY_KEYS) {
      // Alternatives and snacks are checked too. Only the effort level 'good' is barred; dishes of
      // any other level may still appear.
      for (const { food } of dishesOf(content.weeklyMealPlan[key]))
        expect(food.effort).not.toBe('good');
    }
  });

  it('fills gaps in an empty profile with typical values and says so', () => {
    const plan = plans.get('an empty profile') as GeneratedPlan<DietContent>;
    // A wide range is used because the figure rests wholly on default values; the summary must
    // then admit that they were assumed.
    expect(plan.content.dailyTargets.calories).toBeGreaterThan(1700);
    expect(plan.content.dailyTargets.calories).toBeLessThan(2500);
    expect(plan.content.summary).toMatch(/missing, so typical values were used/);
    expect(plan.title).toContain('Vegetarian');
  });

  it('gives swap tips to someone who drinks sugary drinks', () => {
    const plan = plans.get('a small woman on aggressive fat loss') as GeneratedPlan<DietContent>;
    expect(plan.content.hydration.tips.join(' ')).toMatch(/Swap sugary drinks/);
  });
});

describe('diet plan determinism', () => {
  const profile = CASES[0].profile;

  it('repeats itself exactly for the same seed', () => {
    // Two separate calls compared in depth, so randomness from outside the seed, or state left
    // over from the first call, would show as a difference.
    expect(generateDiet({ profile, seed: 5 })).toEqual(generateDiet({ profile, seed: 5 }));
  });

  it('changes the menu for another seed', () => {
    const base = generateDiet({ profile, seed: 5 }).content.weeklyMealPlan;
    // Three other seeds are tried and one differing menu is enough, since a single seed could
    // happen to land on the same week.
    const others = [6, 7, 8].map((seed) => generateDiet({ profile, seed }).content.weeklyMealPlan);
    expect(others.some((other) => JSON.stringify(other) !== JSON.stringify(base))).toBe(true);
  });
});

describe('diet plan progression', () => {
  const profile: CoachProfile = {
    age: 30,
    biologicalSex: 'male',
    heightCm: 180,
    weightKg: 80,
    targetGoal: 'fat_loss',
  };

  // The weigh-ins are 28 days apart. Losing 0.3 kg is under 0.1% of body weight a week, 1.6 kg is
  // 0.5%, and 5 kg is about 1.6%, one row for each verdict.
  it.each([
    [80.0, 79.7, /slower than planned/],
    [80.0, 78.4, /right on track/],
    [80.0, 75.0, /faster than 1% a week/],
  ])('reads a trend from %s to %s kg over four weeks', (first, last, verdict) => {
    const history = {
      weights: [
        { date: '2026-01-01', weight: first },
        { date: '2026-01-29', weight: last },
      ],
    };
    const note = generateDiet({ profile, seed: 1, history }).content.progressionNote;
    // The numbers print without trailing zeros, so 80.0 is expected in the note as "80 kg".
    expect(note).toContain(`from ${first} kg to ${last} kg over 4 weeks`);
    expect(note).toMatch(verdict);
  });
});
