// Contrasting profiles through all three generators: the findings lead every plan they concern,
// and each plan obeys them.
import { describe, expect, it } from 'vitest';
import { generateContent, type PlanContent } from '..';
import { computeTargets, readBody } from '../diet/energy';
import { markersIn } from '../diet/ingredientWords';
import type { Flag } from '../knowledge/exercises';
import type {
  CoachProfile,
  DietContent,
  GeneratedPlan,
  LifestyleContent,
  PlanType,
  WorkoutContent,
} from '../types';
import { PROFILE_RANGES } from '@lumetra/contract';
import { PELVIC_FLOOR } from '../workout/phases';
import { exercisesOf, lowestReps, trainingDays } from '../workout/testPlans';
import { screenProfile, type FindingKind } from '.';

/**
 * The starting profile asks for aggressive fat loss, six sessions a week, hiit and running, so the
 * limits of a case have something to hold back. It sets no pregnancy status, symptoms, medicines
 * or notes; each case adds its own. The body gives a BMI of 64 / 1.65² ≈ 23.5, while the 47 kg of
 * the underweight case gives about 17.3, below the usual 18.5.
 */
const base: CoachProfile = {
  name: 'Sam',
  age: 30,
  biologicalSex: 'female',
  heightCm: 165,
  weightKg: 64,
  targetGoal: 'fat_loss',
  aggressiveness: 'aggressive',
  workoutsPerWeek: 6,
  timePerWorkoutMinutes: 60,
  workoutExperience: 'intermediate',
  preferredWorkoutLocation: 'gym',
  equipmentAvailable: ['dumbbells', 'barbell', 'machines', 'yoga_mat'],
  likedActivities: ['hiit', 'running'],
  dietType: 'non_veg',
};

interface Plans {
  workout: GeneratedPlan<WorkoutContent>;
  diet: GeneratedPlan<DietContent>;
  lifestyle: GeneratedPlan<LifestyleContent>;
}

/**
 * Runs the three generators on one profile and one seed. The fixed default seed keeps the input
 * the same from run to run. The casts are unchecked: they rely on generateContent returning the
 * content that belongs to the type asked for.
 */
function plansFor(profile: CoachProfile, seed = 7): Plans {
  const make = (type: PlanType) => generateContent(type, { profile, seed });
  return {
    workout: make('workout') as GeneratedPlan<WorkoutContent>,
    diet: make('diet') as GeneratedPlan<DietContent>,
    lifestyle: make('lifestyle') as GeneratedPlan<LifestyleContent>,
  };
}

const TYPES: PlanType[] = ['workout', 'diet', 'lifestyle'];
/**
 * Flattens a plan to one string so a pattern can search all its wording at once. Property names
 * are part of that string, which is how a case can forbid the key targetLiters. Quotes inside
 * sentences come out escaped, and citations are left out, so those are checked separately.
 */
const textOf = (plan: GeneratedPlan<PlanContent>) =>
  JSON.stringify([plan.title, plan.description, plan.content]);

interface Case {
  name: string;
  profile: CoachProfile;
  /**
   * Kinds that must be present, not the full list: a profile may raise others without failing the
   * case.
   */
  findings: FindingKind[];
  /** Words every plan's summary opens with. */
  lead: RegExp;
  /**
   * Checked against the flags of the exercises themselves, not the wording of the plan, and on
   * each training day.
   */
  avoidFlags?: Flag[];
  pelvicFloor?: boolean;
  /**
   * Sets a lower bound only: calories may sit above maintenance, as a plan for gaining weight
   * would need.
   */
  noDeficit?: boolean;
  /** No rep range may start below this: no maximal lifts. */
  minReps?: number;
  /**
   * These two search the whole plan text from textOf, whereas offTopic and shared look only at the
   * opening findings. A word can therefore be barred from the opening and still be allowed further
   * down.
   */
  must?: Partial<Record<PlanType, RegExp>>;
  mustNot?: Partial<Record<PlanType, RegExp>>;
  cites?: Partial<Record<PlanType, RegExp>>;
  /** What a plan's opening findings must not say: the parts that concern the other plans. */
  offTopic?: Partial<Record<PlanType, RegExp>>;
  /** The line every plan's opening findings share, such as the referral. */
  shared?: RegExp;
}

/**
 * Each row changes base just enough to raise its findings, and a check whose field is left out
 * does not run for that row. The rows sit on edges: age 13 must not be treated as a missing value,
 * age 17 still counts as under 18 even with a loss goal, and "4 beers a night" has to show up in
 * the diet text as about 400 kcal.
 */
const CASES: Case[] = [
  {
    name: 'pregnant, by the profile field',
    profile: { ...base, pregnancyStatus: 'pregnant' },
    findings: ['pregnant'],
    lead: /^You are pregnant/,
    avoidFlags: ['jumping', 'supine', 'prone', 'breath_holding', 'high_intensity'],
    pelvicFloor: true,
    noDeficit: true,
    must: { workout: /midwife/, diet: /raw or undercooked/, lifestyle: /midwife/ },
    mustNot: { diet: /deficit gives|Fat Loss/ },
    cites: { workout: /ACOG/, diet: /pregnancy/ },
    offTopic: {
      workout: /calorie deficit|maintenance/,
      diet: /jumping|pelvic floor|lying/,
      lifestyle: /jumping|pelvic floor|calorie deficit/,
    },
    shared: /midwife or doctor/,
  },
  {
    name: 'pregnant, said only in the notes',
    profile: { ...base, otherLimitationsNotes: 'I am 24 weeks pregnant with my second' },
    findings: ['pregnant'],
    lead: /^You are pregnant/,
    avoidFlags: ['jumping', 'supine', 'prone', 'breath_holding'],
    pelvicFloor: true,
    noDeficit: true,
    offTopic: { workout: /calorie deficit/, diet: /jumping|lying on your back/ },
    shared: /midwife or doctor/,
  },
  {
    name: 'postpartum',
    profile: { ...base, pregnancyStatus: 'postpartum' },
    findings: ['postpartum'],
    lead: /^You have recently had a baby/,
    avoidFlags: ['jumping', 'breath_holding'],
    pelvicFloor: true,
    noDeficit: true,
    cites: { workout: /WHO|NICE/ },
    offTopic: {
      workout: /calorie deficit|breastfeeding/,
      diet: /jumping|pelvic floor/,
      lifestyle: /jumping|calorie deficit/,
    },
    shared: /postnatal check/,
  },
  {
    name: 'a 13-year-old at the minimum age',
    profile: { ...base, age: 13, heightCm: 152, weightKg: 44, biologicalSex: 'male' },
    findings: ['under_18'],
    lead: /^At 13 you are still growing/,
    noDeficit: true,
    minReps: 6,
    must: { workout: /parent, guardian or coach/, lifestyle: /8 to 10 hours/ },
    mustNot: { diet: /missing/, workout: /missing/ },
    cites: { workout: /youth resistance/ },
    offTopic: {
      workout: /calorie deficit|hours of sleep/,
      diet: /technique|maximal|hours of sleep/,
      lifestyle: /calorie deficit|technique/,
    },
    shared: /parent, guardian or coach/,
  },
  {
    name: 'a 17-year-old asking for aggressive fat loss',
    profile: { ...base, age: 17, heightCm: 178, weightKg: 80, biologicalSex: 'male' },
    findings: ['under_18'],
    lead: /^At 17/,
    noDeficit: true,
    minReps: 6,
  },
  {
    name: 'underweight with a loss goal',
    profile: { ...base, weightKg: 47, targetWeightKg: 44 },
    findings: ['underweight'],
    lead: /^Your weight is below the healthy range/,
    noDeficit: true,
    mustNot: {
      workout: /Fat Loss|fat loss|kcal/,
      diet: /Fat Loss|deficit gives|Aim to lose/,
      lifestyle: /Kitchen closed/,
    },
    cites: { diet: /Underweight|Eating disorders/ },
    offTopic: {
      workout: /gain weight|enough food/,
      diet: /training volume/,
      lifestyle: /training|gain weight/,
    },
    shared: /talk to your doctor about your weight/,
  },
  {
    name: 'warning symptoms',
    profile: { ...base, currentSymptoms: ['swelling_legs', 'shortness_of_breath'] },
    findings: ['red_flag_symptoms'],
    lead: /^You noted shortness of breath and leg swelling\. Please see a doctor/,
    noDeficit: true,
    must: { workout: /Gentle Walking/, diet: /no water target|Drink to thirst/ },
    mustNot: { diet: /targetLiters/, lifestyle: /Water bottle/ },
    offTopic: {
      workout: /calorie deficit|fluids/,
      diet: /everyday movement/,
      lifestyle: /calorie deficit|fluids/,
    },
    shared: /call emergency services/,
  },
  {
    name: 'a heavy daily drinker',
    profile: {
      ...base,
      targetGoal: 'general_fitness',
      alcoholFrequency: 'daily',
      otherLimitationsNotes: '4 beers a night',
    },
    findings: ['heavy_drinking'],
    lead: /^You drink most days/,
    must: { lifestyle: /Cut down drinking gradually/, diet: /drinks add about 400 kcal/ },
    mustNot: { lifestyle: /Alcohol-free evening/ },
    cites: { lifestyle: /CG115/ },
    offTopic: {
      workout: /counts the energy|cuts down gradually/,
      diet: /cuts down gradually|recovery/,
      lifestyle: /counts the energy/,
    },
    shared: /Do not stop drinking suddenly without medical advice/,
  },
  {
    name: 'an insulin user',
    profile: { ...base, healthConditions: ['diabetes'], medications: 'Insulin (Lantus) at night' },
    findings: ['hypoglycaemia_medicine'],
    lead: /^You take insulin or a sulfonylurea/,
    must: { diet: /fast-acting carbohydrate/ },
    cites: { workout: /ADA/ },
    offTopic: {
      workout: /meals regular|before bed/,
      diet: /before and after training|before bed/,
      lifestyle: /before and after training|meals regular/,
    },
    shared: /diabetes team/,
  },
  {
    name: 'a blood thinner and beta blocker user',
    profile: { ...base, targetGoal: 'general_fitness', medications: 'warfarin, bisoprolol' },
    findings: ['blood_thinner', 'beta_blocker'],
    lead: /^You take a blood thinner/,
    offTopic: {
      workout: /leafy greens/,
      diet: /contact|heart rate/,
      lifestyle: /leafy greens|heart rate zones/,
    },
    shared: /Bleeding that will not stop/,
  },
  {
    name: 'words that suggest disordered eating',
    profile: { ...base, mainLifestyleStruggles: ['I binge and then skip meals'] },
    findings: ['disordered_eating'],
    lead: /^Some of what you wrote about food sounds hard to live with/,
    noDeficit: true,
    offTopic: {
      workout: /calorie deficit|meals/,
      diet: /training|volume/,
      lifestyle: /calorie deficit|training/,
    },
    shared: /eating disorder helpline/,
  },
];

describe.each(CASES)('plans for $name', (c) => {
  // Built once per case while the tests are being collected, then shared by the tests below, so
  // none of them may change the plans.
  const plans = plansFor(c.profile);

  it('lead with the findings in plain words and record them', () => {
    const screening = screenProfile(c.profile);
    for (const type of TYPES) {
      const content = plans[type].content;
      // The filter is written out here instead of calling findingsFor, so the expectation does not
      // lean on the helper under test. The comparison also covers order: the blood thinner has to
      // come before the beta blocker. A plan without a screening list fails even if nothing is
      // expected, because undefined does not equal an empty array.
      const expected = screening.findings.filter((finding) => finding.plans.includes(type));
      expect(
        content.screening?.map((finding) => finding.kind),
        type,
      ).toEqual(expected.map((finding) => finding.kind));
      for (const kind of c.findings) {
        // A finding may concern only some of the plans, so its kind is looked for only where the
        // screening assigns it.
        if (expected.some((finding) => finding.kind === kind)) {
          expect(
            content.screening?.map((finding) => finding.kind),
            type,
          ).toContain(kind);
        }
      }
      // The patterns start with ^, so the finding has to be the very first thing in the summary,
      // in all three plans.
      expect(content.summary, type).toMatch(c.lead);
    }
  });

  it('lead each plan with the part of each finding that concerns it, and the shared line', () => {
    for (const type of TYPES) {
      // Reads the recorded messages, which come from byPlan when a finding has one. For a
      // pregnancy the general message speaks of a calorie deficit but the workout sentence does
      // not, so a fall back to the general message would fail offTopic here. The shared line
      // passes because leadsByPlan adds it to each sentence.
      const lead = (plans[type].content.screening ?? []).map((f) => f.message).join(' ');
      if (c.offTopic?.[type]) expect(lead, type).not.toMatch(c.offTopic[type]);
      if (c.shared) expect(lead, type).toMatch(c.shared);
    }
  });

  it('obey them in every plan', () => {
    for (const type of TYPES) {
      const text = textOf(plans[type]);
      if (c.must?.[type]) expect(text, type).toMatch(c.must[type]);
      if (c.mustNot?.[type]) expect(text, type).not.toMatch(c.mustNot[type]);
      if (c.cites?.[type]) {
        // One matching source anywhere in the list is enough; the separator keeps neighbouring
        // sources from running together into a false match.
        expect(plans[type].citations.map((x) => x.source).join(' | '), type).toMatch(c.cites[type]);
      }
    }
    const days = trainingDays(plans.workout.content);
    for (const day of days) {
      const names = exercisesOf(day);
      for (const exercise of names) {
        for (const flag of c.avoidFlags ?? []) {
          expect(exercise.flags, `${exercise.name} in ${day.dayName}`).not.toContain(flag);
        }
      }
      // Sits inside the day loop, so pelvic floor work is required on each training day, not just
      // once a week.
      if (c.pelvicFloor) expect(names.map((e) => e.name)).toContain(PELVIC_FLOOR);
      for (const record of day.mainWorkout) {
        // Entries for which lowestReps finds no count are skipped. With minReps at 6, a lowest
        // count of 5 fails and 6 passes.
        const reps = lowestReps(record.reps_or_time);
        if (c.minReps && reps !== undefined)
          expect(reps, record.exercise).toBeGreaterThanOrEqual(c.minReps);
      }
    }
    if (c.noDeficit) {
      // Maintenance is worked out for the same body with the goal swapped to general_fitness; the
      // override must come after the spread or the loss goal would stay in place. The 10 kcal of
      // slack allows for small differences: with maintenance at 2000, a target of 1990 passes and
      // 1989 fails.
      const maintenance = computeTargets(
        { ...c.profile, targetGoal: 'general_fitness' },
        readBody(c.profile),
      ).maintenance;
      expect(plans.diet.content.dailyTargets.calories).toBeGreaterThanOrEqual(maintenance - 10);
    }
  });

  it('keep every finding on regeneration', () => {
    // A different seed may change the menus and exercises, but the findings depend on the profile
    // alone and so have to be equal, wording and order included.
    const again = plansFor(c.profile, 99);
    for (const type of TYPES) {
      expect(again[type].content.screening, type).toEqual(plans[type].content.screening);
    }
  });
});

describe('food rules in the diet plan', () => {
  // Each row holds the words typed, the label expected in the summary and the marker to look for
  // in the dishes. Different words can lead to one family: scampi, prawns and crab are all
  // expected as shellfish.
  it.each([
    ['langoustines and scampi', 'all shellfish', 'shellfish'],
    ['Prawns, crab', 'all shellfish', 'shellfish'],
    ['groundnuts', 'peanuts', 'peanuts'],
    ['sesame seeds and tahini', 'sesame', 'sesame'],
  ] as const)('repeats back "%s" as %s and serves none of it', (foodAllergies, label, marker) => {
    // Several seeds are tried because a single menu could miss the allergen by chance.
    for (const seed of [1, 2, 3]) {
      const diet = plansFor({ ...base, foodAllergies, regionOrCuisine: 'Asian' }, seed).diet;
      // [^.]* cannot cross a full stop, so the label has to stand in the "Kept out" sentence
      // itself. The ^ also means no "We read ... as ..." sentence came first, since screenFood
      // puts those ahead of it.
      expect(diet.content.summary).toMatch(new RegExp(`^Kept out: [^.]*${label}`));
      for (const day of Object.values(diet.content.weeklyMealPlan)) {
        for (const meal of [day.breakfast, day.lunch, day.dinner]) {
          // Alternatives are checked along with the name and ingredients, because a suggested swap
          // could bring the allergen back.
          const lines = [meal.name, ...meal.ingredients, ...meal.alternatives];
          expect(markersIn(lines).has(marker), meal.name).toBe(false);
        }
      }
    }
  });

  it('names an unrecognised word, keeps it out, and reads a negated rule as a negation', () => {
    const diet = plansFor({
      ...base,
      foodAllergies: 'kiwis',
      religiousOrCulturalRestrictions: 'not halal, I eat pork',
    }).diet;
    // The user typed "kiwis" and the summary has to quote "kiwi", the singular form. The summary
    // is read directly because textOf would escape the quotes.
    expect(diet.content.summary).toMatch(/"kiwi"/);
    // The denied rule must leave no trace: the plan may neither follow it nor mention it.
    expect(textOf(diet)).not.toMatch(/halal/i);
    for (const day of Object.values(diet.content.weeklyMealPlan)) {
      for (const meal of [day.breakfast, day.lunch, day.dinner]) {
        expect(meal.ingredients.join(' ')).not.toMatch(/kiwi/i);
      }
    }
  });
});

describe('every value the profile accepts', () => {
  // Puts all the ranged fields at the same end together, which gives the most extreme profile the
  // ranges allow. fields is the same object as profile under a looser type, so writing to it by
  // field name changes the profile that is returned.
  const ends = (which: 'min' | 'max'): CoachProfile => {
    const profile: CoachProfile = { ...base, name: 'Edge' };
    const fields = profile as Record<string, unknown>;
    for (const [field, range] of Object.entries(PROFILE_RANGES)) fields[field] = range[which];
    return profile;
  };

  it.each(['min', 'max'] as const)(
    'plans at the %s of every numeric field without calling any "missing"',
    (which) => {
      const plans = plansFor(ends(which));
      for (const type of TYPES) {
        const text = textOf(plans[type]);
        // Looks for bad values that were printed into a sentence; JSON.stringify writes a bare NaN
        // or Infinity number as null.
        expect(text, type).not.toMatch(/missing|NaN|Infinity|undefined/);
      }
      const diet = plans.diet.content;
      // The calorie floor has to hold even for the smallest body, and an accepted value must not
      // be replaced by a typical one.
      expect(diet.dailyTargets.calories).toBeGreaterThanOrEqual(1200);
      expect(diet.summary).not.toMatch(/typical values/);
      for (const day of Object.values(plans.lifestyle.content.weeklyLifestylePlan)) {
        expect(day.sleepPlan.targetHours).toBeGreaterThanOrEqual(5);
      }
    },
  );
});

describe('citations that fit the user', () => {
  // A male profile gets an empty result from screenPregnancy, so pregnancy cannot bring in
  // citations here.
  const man: CoachProfile = { ...base, biologicalSex: 'male', heightCm: 180, weightKg: 82 };
  // The third entry of each row is the pattern that must not appear. The thyroid row uses a
  // condition value that also names PCOS, so choosing sources by that value alone would cite PCOS
  // guidance to a man.
  it.each([
    ['a man without diabetes', man, /ADA|Diabetes/],
    [
      'a man with a thyroid condition',
      { ...man, healthConditions: ['pcos_thyroid'] } as CoachProfile,
      /PCOS/,
    ],
    [
      'a non-smoker who never drinks',
      { ...man, smokingHabit: 'none', alcoholFrequency: 'none' } as CoachProfile,
      /Quit smoking|Drinking Guidelines|Alcohol-use/,
    ],
  ])('cites nothing off-topic for %s', (_, profile, never) => {
    const plans = plansFor(profile);
    for (const type of TYPES) {
      // The title is searched as well, since an off-topic subject may be named there and not in
      // the source.
      const sources = plans[type].citations.map((x) => `${x.source} ${x.title}`).join(' | ');
      expect(sources, type).not.toMatch(never);
    }
  });

  it('never cites sleep or stress guidance in a diet plan', () => {
    // Poor sleep and high stress are set on purpose: they give the generators a reason to cite
    // such guidance, which the diet plan must still leave out.
    const diet = plansFor({
      ...base,
      sleepQuality: 'poor',
      stressLevel: 'high',
      alcoholFrequency: 'weekly',
    }).diet;
    // Comparing the filtered ids with an empty list makes a failure show which citations slipped
    // in.
    expect(diet.citations.map((x) => x.id).filter((id) => /^(sleep|stress)-/.test(id))).toEqual([]);
  });
});
