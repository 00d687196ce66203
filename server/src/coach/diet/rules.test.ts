/*
 * Checks the numeric and text-reading rules behind a diet plan against worked values. Energy
 * targets, free-text answers, portion lines and water each have a group that calls the rule
 * directly, while one hydration case runs a whole plan to prove that it uses the same weight as
 * the direct call. Most cases are table rows, so a new rule usually needs only a new row. The
 * tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { adjustedWeightKg, computeTargets, mifflinStJeor, readBody } from './energy';
import { buildHydration } from './hydration';
import { generateDiet } from './index';
import { parseCuisines, readRules } from './preferences';
import { scaleIngredient } from './portions';

describe('energy targets', () => {
  // The rows share 10 x kg + 6.25 x cm - 5 x age and differ in the constant for sex: +5 for male,
  // -161 for female and their midpoint, -78, for other. For 60 kg, 165 cm and 25 years the shared
  // part is 1,506.25, giving 1,345.25 and 1,428.25.
  it.each([
    ['male', 80, 180, 30, 1780],
    ['female', 60, 165, 25, 1345.25],
    ['other', 60, 165, 25, 1428.25],
  ] as const)('Mifflin-St Jeor for a %s of %i kg', (sex, weightKg, heightCm, age, bmr) => {
    expect(mifflinStJeor({ sex, weightKg, heightCm, age, assumed: [] })).toBeCloseTo(bmr, 2);
  });

  it.each([
    ['slow_sustainable', 0.9],
    ['moderate', 0.85],
    ['aggressive', 0.8],
  ] as const)('cuts %s fat loss by the planned share of maintenance', (aggressiveness, share) => {
    // BMI is 27.8 here, below the point where the weight would be adjusted, so the full 90 kg
    // counts.
    const profile = {
      biologicalSex: 'male' as const,
      age: 30,
      heightCm: 180,
      weightKg: 90,
      activityLevel: 'moderately_active' as const,
      targetGoal: 'fat_loss' as const,
      aggressiveness,
    };
    const targets = computeTargets(profile);
    // BMR is 1,880, so maintenance is 1,880 x 1.55 = 2,914 kcal; the aggressive row takes 80% of
    // that, 2,331, which rounds to 2,330.
    expect(targets.calories).toBe(Math.round((targets.bmr * 1.55 * share) / 10) * 10);
    // Even that largest cut stays above 110% of BMR (2,068), so no floor may be reported.
    expect(targets.floor).toBeUndefined();
  });

  it('raises the estimate for a physical job', () => {
    // Neither person gives an activity level, so the job type alone has to separate the two
    // estimates.
    const base = { biologicalSex: 'female' as const, age: 30, heightCm: 160, weightKg: 60 };
    const desk = computeTargets({ ...base, jobType: 'desk' });
    const heavy = computeTargets({ ...base, jobType: 'heavy_physical' });
    expect(heavy.calories).toBeGreaterThan(desk.calories);
  });

  it('never plans a deficit below 110% of resting needs', () => {
    // BMR 1,891: 1.1 x BMR (2,080) beats both the sex floor and a 20% cut (1,816).
    const targets = computeTargets({
      biologicalSex: 'male',
      age: 20,
      heightCm: 185,
      weightKg: 83,
      activityLevel: 'sedentary',
      targetGoal: 'fat_loss',
      aggressiveness: 'aggressive',
    });
    // The expected value starts from the rounded BMR that the targets expose: 1,891 x 1.1 =
    // 2,080.1, which becomes 2,080.
    expect(targets.calories).toBe(Math.round((targets.bmr * 1.1) / 10) * 10);
    // The reason text shows which floor applied; the calorie figure alone would not tell the user
    // why the cut was limited.
    expect(targets.floor?.reason).toMatch(/110%/);
  });

  it.each([
    // 175 cm: BMI 25 is 76.6 kg, so 130 kg (BMI 42) adjusts to 76.6 + 0.4 x 53.4 = 98 kg.
    ['above BMI 30', 130, 98],
    ['at BMI 29', 89, 89],
  ])('works energy and protein out %s from the adjusted weight', (_, weightKg, referenceKg) => {
    const profile = {
      biologicalSex: 'male' as const,
      age: 40,
      heightCm: 175,
      weightKg,
      targetGoal: 'fat_loss' as const,
    };
    const body = readBody(profile);
    expect(adjustedWeightKg(body)).toBeCloseTo(referenceKg, 0);
    const targets = computeTargets(profile, body);
    expect(targets.energyReferenceKg).toBe(referenceKg);
    // BMR must come from the unrounded adjusted weight. At 97.94 kg it is 1,878.1 and rounds to
    // 1,878, while the displayed 98 kg would give 1,878.75 and round to 1,879.
    expect(targets.bmr).toBe(
      Math.round(mifflinStJeor({ ...body, weightKg: adjustedWeightKg(body) })),
    );
    expect(targets.proteinReferenceKg).toBe(referenceKg);
  });

  it('treats impossible numbers as missing', () => {
    // Zero, a tiny height and a negative weight cover values that are present but unusable; a
    // check for missing fields alone would let them through to the formulas.
    const body = readBody({ age: 0, heightCm: 2, weightKg: -5, biologicalSex: 'male' });
    expect(body).toMatchObject({ age: 30, heightCm: 175, weightKg: 75 });
    // Each replaced field is named in this order, and sex is left out because the profile gave a
    // usable one.
    expect(body.assumed).toEqual(['age', 'height', 'weight']);
  });
});

describe('reading free-text answers', () => {
  it.each([
    ['Lactose intolerant', ['dairy']],
    ['tree nuts', ['tree_nuts']],
    ['NUTS', ['tree_nuts', 'peanuts']],
    ['peanuts, shellfish', ['peanuts', 'shellfish']],
    ['eggs and wheat', ['egg', 'gluten']],
    ['prawns; SESAME, cashews', ['shellfish', 'sesame', 'tree_nuts']],
    ['none', []],
  ])('reads "%s" as allergens %j', (text, allergens) => {
    // Both sides are sorted because the order of a set carries no meaning here. The expected list
    // is copied first, since sort works in place and would otherwise reorder the table row.
    expect([...readRules({ foodAllergies: text }).allergens].sort()).toEqual([...allergens].sort());
  });

  it('keeps unknown allergy words to match against ingredients', () => {
    // The two words take different routes: mustard belongs to a known extra family that dishes are
    // tested for by pattern, while kiwi is reduced to its singular and compared with the words of
    // each dish.
    const rules = readRules({ foodAllergies: 'allergic to kiwis and mustard' });
    expect(rules.unmatched).toEqual(['kiwi']);
    expect(rules.excludedWords).toEqual(['kiwi']);
    expect(rules.extraAllergens).toEqual(new Set(['mustard']));
  });

  // Order counts in this comparison, so "Kerala and Italian" must list south_indian first. Unknown
  // or empty text gives global, never an empty list.
  it.each([
    ['South Indian', ['south_indian']],
    ['Kerala', ['south_indian']],
    ['Tamil', ['south_indian']],
    ['Italian', ['mediterranean']],
    ['Greek food', ['mediterranean']],
    ['Indian', ['north_indian', 'south_indian']],
    ['Kerala and Italian', ['south_indian', 'mediterranean']],
    ['Martian', ['global']],
    ['', ['global']],
  ])('maps the cuisine "%s" to %j', (text, cuisines) => {
    expect(parseCuisines(text)).toEqual(cuisines);
  });

  it.each([
    ['halal', { halal: true, tags: ['pork', 'alcohol'] }],
    ['Jain', { halal: false, tags: ['root_vegetables', 'honey'] }],
    ['no beef please', { halal: false, tags: ['beef'] }],
    ['Kosher', { halal: false, tags: ['pork'] }],
  ])('reads the restriction "%s"', (text, expected) => {
    const rules = readRules({ dietType: 'non_veg', religiousOrCulturalRestrictions: text });
    expect(rules.halal).toBe(expected.halal);
    // Only the listed tags are required, so a restriction may exclude more than its row names. The
    // cast is there because the table's tags are typed as plain strings, which the set's element
    // type would refuse.
    for (const tag of expected.tags) expect(rules.excludedTags.has(tag as never)).toBe(true);
  });

  it('makes a Jain non-vegetarian answer vegetarian and kosher keep meat from dairy', () => {
    // The restriction outranks the stated diet type: the stricter of the two answers decides.
    expect(readRules({ dietType: 'non_veg', religiousOrCulturalRestrictions: 'jain' }).diet).toBe(
      'veg',
    );
    const kosher = readRules({ dietType: 'non_veg', religiousOrCulturalRestrictions: 'kosher' });
    // This flag makes isAllowed refuse a dish that is tagged as land meat and also lists dairy,
    // though either one alone may pass.
    expect(kosher.noMeatWithDairy).toBe(true);
    // No allergy was stated; the restriction itself adds shellfish to the allergens, so the
    // allergen checks keep it out.
    expect(kosher.allergens.has('shellfish')).toBe(true);
  });
});

describe('portion scaling', () => {
  // The unit decides the rounding. Idlis are counted whole, so 3 x 1.25 = 3.75 becomes 4, while
  // spoons and bread slices may stay at 1.5. Nouns follow the new count, notes in brackets stay as
  // written, and a line without an amount comes back unchanged.
  it.each([
    ['60 g rolled oats', 1.5, '90 g rolled oats'],
    ['2 eggs', 0.5, '1 egg'],
    ['1 medium apple, sliced', 2, '2 medium apples, sliced'],
    [
      '3 idlis (fermented rice and urad dal batter)',
      1.25,
      '4 idlis (fermented rice and urad dal batter)',
    ],
    ['1 tsp oil', 1.5, '1.5 tsp oil'],
    ['2 slices whole-wheat bread', 0.75, '1.5 slices whole-wheat bread'],
    ['1 slice toast', 2, '2 slices toast'],
    ['salt to taste', 2, 'salt to taste'],
  ])('scales "%s" by %s', (line, multiplier, expected) => {
    expect(scaleIngredient(line, multiplier)).toBe(expected);
  });
});

describe('hydration', () => {
  // The target does not simply follow weight: for a very active person, 180 kg is about 2.6 times
  // 70 kg, yet 4.5 L is only 1.5 times 3 L.
  it.each([
    [{ activityLevel: 'sedentary' as const }, 70, 2.5],
    [{ activityLevel: 'very_active' as const }, 70, 3],
    [{}, 35, 1.5],
    [{ activityLevel: 'very_active' as const }, 180, 4.5],
  ])('sets %j at %i kg to %s L', (profile, weight, liters) => {
    expect(buildHydration(profile, weight).targetLiters).toBe(liters);
  });

  it.each([
    ['above BMI 30 from the adjusted weight', 130, 98],
    ['at BMI 29 from the body weight', 89, 89],
  ])('sets a plan’s water %s', (_, weightKg, referenceKg) => {
    const profile = { biologicalSex: 'male' as const, age: 40, heightCm: 175, weightKg };
    const plan = generateDiet({ profile, seed: 1 });
    // The expected figure is computed from the reference weight, so the 130 kg row fails if the
    // plan passes the raw body weight to the hydration rule.
    expect(plan.content.hydration.targetLiters).toBe(
      buildHydration(profile, referenceKg).targetLiters,
    );
  });

  it('tells someone who drinks little how far they are from the target', () => {
    const tips = buildHydration({ dailyWaterIntakeEstimate: '4 glasses' }, 70).tips.join(' ');
    // Four glasses count as 1 L, or 250 ml each, and the target at 70 kg is 2.5 L, which leaves
    // 1.5 L to add.
    expect(tips).toContain('You drink about 1 L now; add 1.5 L');
  });
});
