// People as they write about themselves, through all three generators: what each plan must and
// must not hold once the coach has read them as meant.
import { describe, expect, it } from 'vitest';
import { generateContent, type PlanContent } from '..';
import { findExercise, type Exercise, type Flag } from '../knowledge/exercises';
import type {
  CoachProfile,
  DietContent,
  GeneratedPlan,
  LifestyleContent,
  PlanType,
  WorkoutContent,
} from '../types';
import { retrieveForProfile } from '../retrieval';
import { DAY_KEYS } from '../vocabulary';
import { screenProfile } from '.';
import { buildContext } from '../workout/context';
import { exercisesOf, lowestReps, trainingDays } from '../workout/testPlans';

interface Plans {
  workout: GeneratedPlan<WorkoutContent>;
  diet: GeneratedPlan<DietContent>;
  lifestyle: GeneratedPlan<LifestyleContent>;
}

/**
 * Complete enough for all three generators, so a case states only what makes its person different.
 * The 70 kg matters: the protein limits in the kidney cases are worked out from it.
 */
const base: CoachProfile = {
  name: 'Robin',
  age: 40,
  biologicalSex: 'female',
  heightCm: 168,
  weightKg: 70,
  targetGoal: 'general_fitness',
  workoutsPerWeek: 3,
  timePerWorkoutMinutes: 45,
  workoutExperience: 'intermediate',
  preferredWorkoutLocation: 'gym',
  equipmentAvailable: ['dumbbells', 'barbell', 'machines', 'resistance_bands', 'treadmill'],
  dietType: 'non_veg',
  budgetLevel: 'high',
  cookingAbility: 'good',
  usualSleepTime: '11:00 PM',
  usualWakeTime: '7:00 AM',
  sleepHoursPerNight: 6.5,
};

/**
 * The case's fields win over the base. The fixed seed is shared by the three plans and keeps the
 * randomly varied parts of a plan the same from run to run.
 */
function plansFor(profile: CoachProfile, seed = 9): Plans {
  const make = (type: PlanType) =>
    generateContent(type, { profile: { ...base, ...profile }, seed });
  // generateContent is called here with the general PlanType, so the casts restore the content
  // type that belongs to each key. They are not checked at run time: key and argument must agree.
  return {
    workout: make('workout') as GeneratedPlan<WorkoutContent>,
    diet: make('diet') as GeneratedPlan<DietContent>,
    lifestyle: make('lifestyle') as GeneratedPlan<LifestyleContent>,
  };
}

/**
 * Flattens a plan to one string for the patterns, citations included, so a source that must not be
 * cited is caught as well. JSON puts quotes around each text, which is why patterns such as
 * Followed: [^"]*halal cannot run on from one text into the next.
 */
const textOf = (plan: GeneratedPlan<PlanContent>) =>
  JSON.stringify([plan.title, plan.description, plan.content, plan.citations]);

/** Every dish line of a week: names, ingredients, alternatives and snacks. */
function dishLines(content: DietContent): string[] {
  // Snacks add only their names, while meals add their ingredients too. Repeated dishes stay in
  // the list, which is harmless as the checks ask only whether a line matches.
  return DAY_KEYS.flatMap((key) => {
    const day = content.weeklyMealPlan[key];
    return [
      ...[day.breakfast, day.lunch, day.dinner].flatMap((meal) => [meal.name, ...meal.ingredients]),
      ...day.snacks.map((snack) => snack.name),
    ];
  });
}

/**
 * Exercises of all training days in one list, with repeats, looked up as knowledge entries so that
 * checks can read fields such as seated and flags rather than guess from names.
 */
const everyMovement = (content: WorkoutContent): Exercise[] =>
  trainingDays(content).flatMap(exercisesOf);

/**
 * One flag on a single exercise anywhere in the plan is enough to put it in the set, so a check
 * for absence covers the whole plan.
 */
function flagsUsed(content: WorkoutContent): Set<Flag> {
  return new Set(everyMovement(content).flatMap((exercise) => exercise.flags));
}

/**
 * must and mustNot hold patterns per plan type for its text; check is for what text cannot show,
 * such as numbers, exercise flags or the screening itself.
 */
interface Case {
  name: string;
  profile: CoachProfile;
  must?: Partial<Record<PlanType, RegExp[]>>;
  mustNot?: Partial<Record<PlanType, RegExp[]>>;
  check?: (plans: Plans) => void;
}

/** Whether the deficit passage is among everything retrieval would cite to this user. */
function deficitPassageFits(profile: CoachProfile): boolean {
  // The same merge as in plansFor, so retrieval and screening see the person the plans were made
  // for.
  const full = { ...base, ...profile };
  return retrieveForProfile(full, 'diet', 100, [], screenProfile(full)).some(
    (passage) => passage.id === 'nutrition-energy-deficit',
  );
}

/**
 * The word boundary stands only at the front: "jump" also catches "Jumping Jacks", while "run"
 * does not catch "Crunch".
 */
const LIMB_WORDS = /\b(lunge|split squat|step-up|single-leg|skater|jump|hop|run|jog|burpee)/i;

const CASES: Case[] = [
  {
    name: 'kidney disease from the health step',
    profile: { healthConditions: ['kidney_disease'], targetGoal: 'muscle_gain' },
    must: { diet: [/renal dietitian/, /KDIGO/], workout: [/kidney/] },
    mustNot: { diet: [/heart failure/i, /NG106/] },
    // At 70 kg the protein target has to lie between 42 g (0.6 g/kg) and 56 g (0.8 g/kg). The
    // lower bound matters because a limit alone would also accept a target of zero, and the muscle
    // gain goal must not lift it above the upper one.
    check: ({ diet }) => {
      expect(diet.content.dailyTargets.proteinGrams).toBeLessThanOrEqual(0.8 * 70);
      expect(diet.content.dailyTargets.proteinGrams).toBeGreaterThanOrEqual(0.6 * 70);
    },
  },
  {
    name: 'kidney disease misspelt in the notes',
    profile: { otherLimitationsNotes: 'kidny disease, doctor limited my protein' },
    must: { diet: [/renal dietitian/] },
    // 56 g is again 0.8 g/kg at 70 kg: the misspelt note has to lead to the same ceiling as the
    // ticked condition.
    check: ({ diet }) => expect(diet.content.dailyTargets.proteinGrams).toBeLessThanOrEqual(56),
  },
  {
    name: 'gout',
    profile: { otherLimitationsNotes: 'gout flares in my big toe' },
    must: { diet: [/low-purine/, /uric acid/] },
    // Comparing the offending lines with an empty list, rather than testing for true, makes a
    // failure print the dishes that broke the rule.
    check: ({ diet }) =>
      expect(
        dishLines(diet.content).filter((line) =>
          /\b(liver|kidneys?|anchov\w*|sardines?|mackerel|herring|mussels?|scallops?|shrimps?|prawns?|crab|lobster|beef|lamb|mutton|venison)\b/i.test(
            line,
          ),
        ),
      ).toEqual([]),
  },
  ...[
    { healthConditions: ['ibs'] } as CoachProfile,
    { religiousOrCulturalRestrictions: 'low-FODMAP diet for my IBS' },
    { otherLimitationsNotes: 'irritable bowel' },
  ].map((profile): Case => ({
    name: `low-FODMAP: ${JSON.stringify(profile)}`,
    profile,
    must: { diet: [/low-FODMAP/, /reintroduce foods one at a time with a dietitian/] },
    mustNot: { diet: [/cannot follow a low-FODMAP/] },
    // Allowed foods are cut out first because they contain forbidden words: "green beans" would
    // otherwise match "beans" and "oat milk" would match "milk". A dish with both green beans and
    // kidney beans still fails.
    check: ({ diet }) =>
      expect(
        dishLines(diet.content).filter((line) =>
          /\b(onions?|garlic|leeks?|lentils?|chickpeas?|beans?|dal|rajma|milk|yogh?urt|wheat|bread|pasta|roti|naan|apples?|pears?|mango|honey|cashews?|mushrooms?|cauliflower)\b/i.test(
            line.replace(/\b(green beans|coconut milk|almond milk|oat milk)\b/gi, ''),
          ),
        ),
      ).toEqual([]),
  })),
  ...[
    { fastingPractice: 'ramadan' } as CoachProfile,
    { religiousOrCulturalRestrictions: 'halal, I fast in Ramadhan' },
  ].map((profile): Case => ({
    name: `Ramadan: ${JSON.stringify(profile)}`,
    profile,
    must: {
      diet: [/Suhoor \(before dawn\)/, /Iftar \(at sunset\)/, /Evening/, /between sunset and dawn/],
      workout: [/iftar/],
      lifestyle: [/Ramadan/],
    },
    mustNot: { diet: [/a glass on waking/], lifestyle: [/drink a glass with every meal/] },
  })),
  {
    name: 'another fast',
    profile: { fastingPractice: 'other' },
    must: { diet: [/fit your eating hours/] },
    mustNot: { diet: [/Suhoor/] },
  },
  {
    name: 'a full-time wheelchair user',
    profile: { healthConditions: ['wheelchair_user'], workoutsPerWeek: 4 },
    must: { workout: [/seated/i, /Wheelchair Pushing|Seated Arm Cycling/] },
    mustNot: {
      workout: [/Treadmill|Lunge|Split Squat|Squat\b|Deadlift|Step-up|Brisk Walk|brisk walking/],
    },
    // Checks the seated field of every exercise used, which also catches standing moves whose
    // names the patterns above do not list.
    check: ({ workout }) => {
      const standing = everyMovement(workout.content).filter((exercise) => !exercise.seated);
      expect(standing.map((exercise) => exercise.name)).toEqual([]);
      // The pattern accepts totals from 150 to 999 minutes, so the first week must already reach
      // 150 without walking or the treadmill.
      expect(workout.content.weeklyPlans[0].weekNotes).toMatch(/= (1[5-9]\d|[2-9]\d\d) minutes/);
    },
  },
  ...[
    'below-knee amputation on my left leg, I walk with a prosthesis',
    'amputee (right leg)',
    'I was born with a limb difference, no left foot',
  ].map((otherLimitationsNotes): Case => ({
    name: `limb difference: ${otherLimitationsNotes}`,
    profile: { otherLimitationsNotes, likedActivities: ['running'] },
    must: { workout: [/prosthetist or physiotherapist/] },
    mustNot: { workout: [/knee pain/i] },
    // The profile likes running, so this also shows that the limb limits win over a stated
    // preference.
    check: ({ workout }) => {
      const names = everyMovement(workout.content).map((exercise) => exercise.name);
      expect(names.filter((name) => LIMB_WORDS.test(name))).toEqual([]);
      // "below-knee" describes the level of an amputation. Reading the word "knee" there as knee
      // pain would bring in advice for a condition the person does not have.
      const context = buildContext({ ...base, otherLimitationsNotes });
      expect(context.conditions.has('knee_pain')).toBe(false);
    },
  })),
  {
    name: 'an amputee who already runs on a blade',
    profile: { otherLimitationsNotes: 'below-knee amputee, I run on a blade twice a week' },
    must: { workout: [/keeps the running you already do/] },
    // Looks at the screening directly, with a shorter note. Already running on a blade lifts the
    // running ban only; single-leg standing work stays out.
    check: () => {
      const { limits } = screenProfile({
        ...base,
        otherLimitationsNotes: 'amputee, I run on a blade',
      });
      expect(limits.has('no_running')).toBe(false);
      expect(limits.has('no_single_leg')).toBe(true);
    },
  },
  ...[
    { sleepQuality: 'poor', mainLifestyleStruggles: ['up with the baby every night'] },
    { sleepQuality: 'poor', pregnancyStatus: 'postpartum', otherLimitationsNotes: 'breastfeeding' },
    { sleepQuality: 'poor', otherLimitationsNotes: 'new dad, our newborn wakes at 3' },
  ].map((profile): Case => ({
    name: `a baby's nights: ${JSON.stringify(profile)}`,
    profile: profile as CoachProfile,
    must: { lifestyle: [/Nap when the baby naps/, /Share the nights/] },
    mustNot: { lifestyle: [/not before/, /Time in bed starts/, /Time in bed matched to sleep/] },
  })),
  {
    name: 'rotating shifts',
    profile: { workSchedule: 'rotating', sleepQuality: 'poor' },
    must: { lifestyle: [/day-shift week/, /late-shift week/, /night-shift week/] },
    mustNot: { lifestyle: [/not before/] },
  },
  {
    name: 'pain keeps them awake',
    profile: { sleepQuality: 'poor', mainLifestyleStruggles: ['back pain wakes me up at night'] },
    mustNot: { lifestyle: [/not before/] },
  },
  {
    name: 'insomnia itself still gets a sleep window',
    profile: { sleepQuality: 'poor', mainLifestyleStruggles: ['trouble falling asleep'] },
    must: { lifestyle: [/not before/] },
  },
  ...[20, 30].map((timePerWorkoutMinutes): Case => ({
    name: `70 years old, ${timePerWorkoutMinutes}-minute sessions`,
    profile: { age: 70, timePerWorkoutMinutes, workoutsPerWeek: 3 },
    must: { workout: [/Every session includes balance work/] },
    check: ({ workout }) => {
      for (const day of trainingDays(workout.content)) {
        // The balance exercise has to be in the main workout of each training day, even in a
        // 20-minute session. A name that findExercise does not know gives undefined and so does
        // not count as balance. The message names the day that failed.
        expect(
          day.mainWorkout.some((record) => findExercise(record.exercise)?.pattern === 'balance'),
          `${day.dayName} ${day.focus}`,
        ).toBe(true);
      }
      expect(flagsUsed(workout.content).has('jumping')).toBe(false);
    },
  })),
  {
    name: 'sedentary at 80',
    profile: { age: 80, activityLevel: 'sedentary', workoutExperience: 'beginner' },
    must: { workout: [/build(s|ing) up week by week|build week by week/] },
    mustNot: { workout: [/Jumping Jacks|Skater Hops|Burpee/] },
    check: ({ workout }) => {
      // Weeks are counted from 1, the array from 0. If a week's note has no total, the result is
      // NaN, and the comparisons below then fail instead of passing unnoticed.
      const minutes = (week: number) =>
        Number(/= (\d+) minutes/.exec(workout.content.weeklyPlans[week - 1].weekNotes)?.[1]);
      // The plan has to start under 150 minutes, not drop in week 2, and reach 150 by week 6.
      // Together the three checks describe a build-up without fixing the size of its steps.
      expect(minutes(1)).toBeLessThan(150);
      expect(minutes(2)).toBeGreaterThanOrEqual(minutes(1));
      expect(minutes(6)).toBeGreaterThanOrEqual(150);
      expect(flagsUsed(workout.content).has('jumping')).toBe(false);
    },
  },
  {
    name: 'chest pain on the stairs',
    profile: { otherLimitationsNotes: 'I get chest pain when I climb stairs', jobType: 'desk' },
    mustNot: { lifestyle: [/stairs/i, /\bhills?\b/i] },
  },
  {
    name: '"no knee or back problems"',
    profile: { otherLimitationsNotes: 'no knee or back problems' },
    mustNot: { workout: [/knee pain|back pain|sore knees|bad back/i] },
    // The "no" has to cover both sides of "or". If it reached only the knee, back pain would be
    // left in the set.
    check: () => {
      const context = buildContext({ ...base, otherLimitationsNotes: 'no knee or back problems' });
      expect([...context.conditions]).toEqual([]);
    },
  },
  {
    name: '"no halal meat please"',
    profile: { religiousOrCulturalRestrictions: 'no halal meat please' },
    mustNot: { diet: [/Followed: [^"]*halal/, /Kept out: [^"]*meat/] },
    // Refusing halal meat is not refusing meat. The patterns above check the stated rules; this
    // makes sure that meat or fish really appears somewhere in the week.
    check: ({ diet }) =>
      expect(
        dishLines(diet.content).some((line) =>
          /\b(chicken|turkey|beef|lamb|fish|salmon)\b/i.test(line),
        ),
      ).toBe(true),
  },
  {
    name: 'pregnant with a strength focus',
    profile: { pregnancyStatus: 'pregnant', primaryFocus: 'strength', stressLevel: 'high' },
    mustNot: {
      workout: [/heavy compound lifts|low reps|heavy lifting/i],
      lifestyle: [/hold for four/],
    },
    check: ({ workout }) => {
      for (const day of trainingDays(workout.content)) {
        for (const record of day.mainWorkout) {
          expect(lowestReps(record.reps_or_time) ?? 99, record.exercise).toBeGreaterThan(6);
        }
      }
      // Checked by flag as well as by wording, since a strength focus could bring in such an
      // exercise without any text about heavy lifting.
      const flags = flagsUsed(workout.content);
      for (const flag of [
        'twisting',
        'hanging',
        'swinging',
        'inverted',
        'breath_holding',
        'running',
      ] as Flag[])
        expect(flags.has(flag), flag).toBe(false);
    },
  },
  ...[
    { weightKg: 45, heightCm: 170, targetGoal: 'fat_loss' } as CoachProfile,
    { pregnancyStatus: 'pregnant', targetGoal: 'fat_loss' } as CoachProfile,
    { targetGoal: 'fat_loss', mainLifestyleStruggles: ['I binge and then purge'] } as CoachProfile,
  ].map((profile): Case => ({
    name: `no deficit, no deficit passage: ${JSON.stringify(profile)}`,
    profile,
    mustNot: { diet: [/500 calories a day below/, /A moderate calorie deficit/] },
    // The plan text shows only what was cited this time. Asking retrieval directly shows that the
    // passage is ruled out for this person and was not just passed over.
    check: () => expect(deficitPassageFits(profile)).toBe(false),
  })),
  {
    name: 'a plan with a deficit may cite the deficit passage',
    profile: { targetGoal: 'fat_loss', weightKg: 85 },
    // The counterpart of the cases above. If the passage id changed, their expectation of false
    // would hold for the wrong reason, and this case would fail and show it.
    check: () => expect(deficitPassageFits({ targetGoal: 'fat_loss', weightKg: 85 })).toBe(true),
  },
];

describe('plans for people read as meant', () => {
  it.each(CASES)('$name', ({ profile, must = {}, mustNot = {}, check }) => {
    const plans = plansFor(profile);
    // All three plans are generated for every case, even when it has patterns for only one, so a
    // profile that makes a generator throw fails here too.
    for (const type of ['workout', 'diet', 'lifestyle'] as const) {
      const text = textOf(plans[type]);
      // The message gives the plan type and the pattern, as one case often tests several of both.
      for (const pattern of must[type] ?? []) expect(text, `${type} ${pattern}`).toMatch(pattern);
      for (const pattern of mustNot[type] ?? [])
        expect(text, `${type} ${pattern}`).not.toMatch(pattern);
    }
    // Runs after the patterns, so a case that fails on wording stops before its own check.
    check?.(plans);
  });
});
