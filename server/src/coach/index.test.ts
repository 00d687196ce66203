/*
 * Runs the generator for each plan type over four contrasting profiles with fixed seeds, so a
 * failure can be reproduced. The checks cover the shape of the content against the contract's
 * schema, citations that resolve to guidance for that plan type, and identical output for an
 * identical seed. The profile table is shared by position: later tests pick entries 1 and 3 by
 * index, so inserting or reordering rows changes what they exercise.
 */
import { PLAN_CONTENT } from '@lumetra/contract';
import { Value } from 'typebox/value';
import { describe, expect, it } from 'vitest';
import { generateContent } from './index';
import { findGuidance } from './knowledge/guidance';
import type { CoachProfile, PlanType } from './types';

// Every generated plan must be a complete plan of the contract's shape: the app's screens read
// each field, and a missing one shows as a blank.
const SHAPES = PLAN_CONTENT;

/**
 * Spread first in each profile, so fields listed after it win: the second profile ends up female
 * at 88 kg but keeps age 30 and 175 cm. `as const` keeps 'male' a literal type instead of widening
 * it to string.
 */
const BASICS = { age: 30, biologicalSex: 'male', heightCm: 175, weightKg: 75 } as const;

const PROFILES: [string, CoachProfile][] = [
  ['only the six basic details', { name: 'Sam', ...BASICS, targetGoal: 'general_fitness' }],
  [
    'a stressed beginner at home who sleeps badly',
    {
      name: 'Mira',
      ...BASICS,
      biologicalSex: 'female',
      weightKg: 88,
      targetGoal: 'fat_loss',
      workoutExperience: 'beginner',
      preferredWorkoutLocation: 'home',
      equipmentAvailable: ['none'],
      workoutsPerWeek: 3,
      timePerWorkoutMinutes: 20,
      dietType: 'veg',
      budgetLevel: 'low',
      sleepQuality: 'poor',
      sleepHoursPerNight: 5,
      stressLevel: 'high',
      lateNightSnacking: true,
      sugaryDrinks: true,
      screenTimeHours: 7,
    },
  ],
  [
    'an advanced lifter at the gym who smokes',
    {
      name: 'Dev',
      ...BASICS,
      weightKg: 82,
      targetGoal: 'muscle_gain',
      primaryFocus: 'strength',
      workoutExperience: 'advanced',
      preferredWorkoutLocation: 'gym',
      equipmentAvailable: ['barbell', 'dumbbells', 'machines'],
      workoutsPerWeek: 6,
      timePerWorkoutMinutes: 60,
      dietType: 'non_veg',
      smokingHabit: 'regular',
      alcoholFrequency: 'daily',
      averageDailySteps: 11000,
    },
  ],
  [
    'an older vegan with conditions and symptoms',
    {
      name: 'Lena',
      ...BASICS,
      age: 68,
      biologicalSex: 'female',
      targetGoal: 'general_fitness',
      healthConditions: ['high_bp', 'diabetes', 'joint_issues'],
      currentSymptoms: ['dizziness'],
      doctorAdvice: 'avoid_heavy',
      knownLimitations: ['knee_pain', 'back_pain'],
      workoutExperience: 'beginner',
      preferredWorkoutLocation: 'outdoor',
      workoutsPerWeek: 4,
      dietType: 'vegan',
      foodAllergies: 'peanuts',
      usualSleepTime: '10:00 PM',
      usualWakeTime: '6:00 AM',
    },
  ],
];

const PLAN_TYPES: PlanType[] = ['workout', 'diet', 'lifestyle'];

describe.each(PLAN_TYPES)('generateContent(%s)', (type) => {
  it.each(PROFILES)('gives a complete plan for %s', (_label, profile) => {
    const plan = generateContent(type, { profile, seed: 42 });
    // Flattens each schema mismatch to its path and message, so a failed run lists the offending
    // fields rather than a bare false.
    const errors = [...Value.Errors(SHAPES[type], plan.content)].map(
      (error) => `${error.instancePath} ${error.message}`,
    );
    expect(errors).toEqual([]);
    expect(plan.title.trim()).not.toBe('');
    expect(plan.description.trim()).not.toBe('');
    expect(plan.citations.length).toBeGreaterThan(0);
    for (const citation of plan.citations) {
      // An id the guidance library does not know gives undefined here, which fails the assertion
      // just as a wrong plan type does.
      expect(findGuidance(citation.id)?.planTypes).toContain(type);
    }
    // Only the first source is checked, because the closing line drops repeats and stops at three.
    // The length check above has already ruled out an empty list.
    expect(plan.content.summary).toContain(`Based on: ${plan.citations[0]!.source}`);
  });

  it('gives contrasting profiles contrasting plans and citations', () => {
    const plans = PROFILES.map(([, profile]) => generateContent(type, { profile, seed: 42 }));
    // Serialising whole contents makes the set shrink if any two profiles get identical plans.
    expect(new Set(plans.map((plan) => JSON.stringify(plan.content))).size).toBe(PROFILES.length);
    const cited = new Set(plans.map((plan) => plan.citations.map((c) => c.id).join()));
    // Looser than the content check: some profiles may share citations, as long as two lists
    // differ.
    expect(cited.size).toBeGreaterThan(1);
  });

  it('repeats itself for the same seed', () => {
    const profile = PROFILES[1]![1];
    // Two separate calls must match deeply, which catches unseeded randomness or state carried
    // over between calls.
    expect(generateContent(type, { profile, seed: 9 })).toEqual(
      generateContent(type, { profile, seed: 9 }),
    );
  });
});

describe('citations follow the profile', () => {
  it.each<[PlanType, string[]]>([
    ['workout', ['dizziness', 'high_bp', 'diabetes', 'joint_issues']],
    ['lifestyle', ['dizziness', 'high_bp', 'diabetes', 'joint_issues']],
    ['diet', ['high_bp', 'diabetes']],
  ])(
    'cite guidance for every symptom and condition in a %s plan, even past the usual four',
    (type, flags) => {
      const profile = PROFILES[3]![1];
      const citations = generateContent(type, { profile, seed: 1 }).citations;
      // Tags are pooled over the citations, so one passage may cover several flags.
      const tags = citations.flatMap((citation) => findGuidance(citation.id)?.tags ?? []);
      for (const flag of flags) expect(tags, flag).toContain(flag);
    },
  );
});
