/*
 * Generates whole workout plans from sample profiles and checks them against rules instead of
 * stored output. A table of cases feeds one shared block of checks on calendar shape, exercise
 * choice, session length and lighter weeks. Two further groups cover screening answers with health
 * conditions, and the effect of the seed. The helpers from testPlans turn a finished plan back
 * into exercises, minutes and rep counts, so the checks read what a user would be given and not
 * the generator's inner state.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  contraindicationsOf,
  effortFlags,
  type Contraindication,
  type Exercise,
} from '../knowledge/exercises';
import type { CoachProfile, Equipment } from '../types';
import { generateWorkout } from './generate';
import {
  exercisesOf,
  isSession,
  lowestReps,
  minutesOf,
  plan,
  totalSets,
  trainingDays,
} from './testPlans';

/**
 * The order matters: toEqual compares arrays position by position, so a week starting on Sunday
 * would fail.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Gym cases pass an empty equipment list or leave it out, and their plans may still draw on
 * everything here.
 */
const GYM: Equipment[] = [
  'none',
  'machines',
  'barbell',
  'dumbbells',
  'resistance_bands',
  'treadmill',
  'cycle',
  'yoga_mat',
];

/**
 * Only the profile reaches the generator. The other fields are expectations written by hand, so a
 * mistake in reading the profile cannot carry over into them.
 */
interface Case {
  label: string;
  profile: CoachProfile;
  /** Equipment the plan may use. */
  equipment: Equipment[];
  /** Conditions none of the plan's exercises may be contraindicated for. */
  conditions: Contraindication[];
  /** Anything else that must never appear. */
  forbidden?: (exercise: Exercise) => boolean;
}

const CASES: Case[] = [
  {
    label: 'beginner at home, no equipment, knee pain',
    profile: {
      workoutExperience: 'beginner',
      preferredWorkoutLocation: 'home',
      equipmentAvailable: ['none'],
      workoutsPerWeek: 3,
      knownLimitations: ['knee_pain'],
      primaryFocus: 'fat_loss',
    },
    equipment: ['none'],
    conditions: ['knee_pain'],
    // Tests the raw flags as well as the knee_pain condition, so a gap in the mapping from flags
    // to conditions would still show up here.
    forbidden: (e) =>
      e.flags.includes('jumping') ||
      e.flags.includes('deep_loaded_knee_flexion') ||
      e.difficulty !== 'beginner',
  },
  {
    label: 'advanced gym user aiming at strength, nothing listed',
    profile: {
      workoutExperience: 'advanced',
      preferredWorkoutLocation: 'gym',
      equipmentAvailable: [],
      workoutsPerWeek: 4,
      timePerWorkoutMinutes: 60,
      primaryFocus: 'strength',
    },
    equipment: GYM,
    conditions: [],
  },
  {
    label: 'high blood pressure and a shoulder noted in free text',
    profile: {
      workoutExperience: 'intermediate',
      preferredWorkoutLocation: 'gym',
      workoutsPerWeek: 3,
      primaryFocus: 'strength',
      healthConditions: ['high_bp'],
      otherLimitationsNotes: 'Old rotator cuff tear, right shoulder',
    },
    equipment: GYM,
    conditions: ['high_bp', 'shoulder_pain'],
    // The shoulder appears only in the free-text note, so this case also proves that such notes
    // are turned into limits.
    forbidden: (e) => e.flags.includes('breath_holding') || e.flags.includes('overhead'),
  },
  {
    label: 'dislikes running, endurance focus, at home with a treadmill',
    profile: {
      workoutExperience: 'advanced',
      preferredWorkoutLocation: 'home',
      equipmentAvailable: ['treadmill', 'resistance_bands'],
      workoutsPerWeek: 5,
      primaryFocus: 'endurance',
      dislikedActivities: ['running'],
    },
    equipment: ['none', 'treadmill', 'resistance_bands'],
    conditions: [],
    // The treadmill stays in the allowed equipment. What is ruled out is the running activity, so
    // a treadmill exercise without that tag would still pass.
    forbidden: (e) => e.activities.includes('running'),
  },
  {
    label: '20-minute sessions outdoors with back and ankle trouble',
    profile: {
      workoutExperience: 'intermediate',
      preferredWorkoutLocation: 'outdoor',
      workoutsPerWeek: 6,
      timePerWorkoutMinutes: 20,
      primaryFocus: 'muscle_gain',
      knownLimitations: ['back_pain', 'ankle_issue'],
    },
    equipment: ['none'],
    conditions: ['back_pain', 'ankle_issue'],
  },
  {
    label: 'chest pain',
    profile: {
      workoutExperience: 'advanced',
      preferredWorkoutLocation: 'gym',
      workoutsPerWeek: 5,
      primaryFocus: 'strength',
      currentSymptoms: ['chest_pain'],
    },
    equipment: GYM,
    conditions: [],
    // Chest pain is a symptom, so conditions stays empty and the limits are stated here. Beginner
    // difficulty is demanded although the profile says advanced.
    forbidden: (e) =>
      e.impact !== 'low' || effortFlags(e).length > 0 || e.difficulty !== 'beginner',
  },
];

// The body runs while tests are being collected, so each plan is built once and shared by the
// checks below. They must only read it, and an error thrown during generation shows up at
// collection, not inside a single check.
describe.each(CASES)('a plan for: $label', ({ profile, equipment, conditions, forbidden }) => {
  const content = plan(profile);
  const days = trainingDays(content);
  // A case that gives no time is held to 45 minutes, as the first one is, while the outdoor case
  // is held to its own 20.
  const limit = profile.timePerWorkoutMinutes ?? 45;
  const location = profile.preferredWorkoutLocation ?? 'home';

  it('has 12 weeks of seven days, Monday first, with the same training days each week', () => {
    expect(content.weeklyPlans.map((week) => week.weekNumber)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    for (const week of content.weeklyPlans) {
      expect(week.workouts.map((day) => day.dayName)).toEqual(DAY_NAMES);
      const training = week.workouts.filter(isSession);
      // Compares the sessions found with the number the plan itself states, not with
      // workoutsPerWeek from the profile.
      expect(training.length).toBe(week.daysPerWeek);
      expect(week.weekNotes.length).toBeGreaterThan(20);
      // A rest day must carry an empty list, not a missing one, so code that loops over
      // mainWorkout needs no special case.
      for (const day of week.workouts.filter((d) => d.isRestDay))
        expect(day.mainWorkout).toEqual([]);
      for (const day of training) {
        expect(day.mainWorkout.length).toBeGreaterThan(0);
        const names = day.mainWorkout.map((record) => record.exercise);
        // The set is smaller than the list as soon as one name repeats. This applies within a day;
        // the same exercise may return on another day.
        expect(new Set(names).size).toBe(names.length);
      }
    }
  });

  it('never uses an excluded exercise, missing equipment or the wrong place, in any week', () => {
    for (const day of days) {
      for (const exercise of exercisesOf(day)) {
        const avoid = contraindicationsOf(exercise);
        for (const condition of conditions) expect(avoid, exercise.name).not.toContain(condition);
        // Every item an exercise lists has to be available, so one that needs two pieces of
        // equipment fails if either is missing.
        for (const item of exercise.equipment) expect(equipment, exercise.name).toContain(item);
        expect(exercise.locations, exercise.name).toContain(location);
        if (forbidden) expect(forbidden(exercise), exercise.name).toBe(false);
      }
    }
  });

  it(`fits every session into ${limit} minutes`, () => {
    for (const day of days) {
      // The duration is text holding a bare number. With a unit added, Number would give NaN, and
      // the comparison would fail.
      expect(Number(day.duration)).toBeLessThanOrEqual(limit);
      // Resting alone, plus warm-up and cool-down, must already fit.
      const rest = day.mainWorkout.reduce((sum, e) => sum + e.sets * e.restSeconds, 0) / 60;
      // A lower bound that doesn't rely on the stated duration: 3 sets with 90 seconds of rest add
      // 270 seconds, or 4.5 minutes, before any time spent lifting is counted.
      expect(
        minutesOf(day.warmup?.duration) + minutesOf(day.cooldown?.duration) + rest,
      ).toBeLessThanOrEqual(limit);
    }
  });

  it('makes weeks 4, 8 and 12 lighter than the week before', () => {
    for (const deload of [4, 8, 12]) {
      // Weeks count from 1 and the array from 0, so for week 4 the week before is at index 2 and
      // the lighter week itself at index 3.
      const before = content.weeklyPlans[deload - 2].workouts;
      const after = content.weeklyPlans[deload - 1].workouts;
      const minutes = (list: typeof before) => list.reduce((s, d) => s + Number(d.duration), 0);
      expect(totalSets(after)).toBeLessThanOrEqual(totalSets(before));
      // Minutes must really drop, while the set count above may stay equal, for instance where
      // sessions are already very small.
      expect(minutes(after)).toBeLessThan(minutes(before));
      expect(content.weeklyPlans[deload - 1].weekNotes).toMatch(/deload|easier/i);
    }
  });

  it('explains itself in all five texts', () => {
    for (const text of Object.values(content.explanations)) expect(text.length).toBeGreaterThan(40);
    expect(content.planDuration).toBe('12 weeks');
  });
});

describe('safety', () => {
  it.each([
    ['chest pain', { currentSymptoms: ['chest_pain'] }],
    ['dizziness', { currentSymptoms: ['dizziness'] }],
    ['swelling legs', { currentSymptoms: ['swelling_legs'] }],
    ["a doctor's advice to avoid heavy exercise", { doctorAdvice: 'avoid_heavy' }],
  ] as [string, CoachProfile][])(
    '%s gives a gentle plan that sends the user to a doctor',
    (_l, extra) => {
      // Calls the generator directly, because the title sits outside the content that plan
      // returns. The base profile asks for advanced strength work, so a gentle result can only
      // come from the extra field.
      const generated = generateWorkout({
        profile: {
          workoutExperience: 'advanced',
          preferredWorkoutLocation: 'gym',
          primaryFocus: 'strength',
          ...extra,
        },
        seed: 3,
      });
      const content = generated.content;
      expect(content.summary).toMatch(/see a doctor before you start/i);
      expect(content.explanations.safetyReminders).toMatch(/see a doctor before you start/i);
      expect(generated.title).toMatch(/Gentle/);
      for (const day of trainingDays(content)) {
        for (const record of day.mainWorkout) {
          // RPE is the rating of perceived exertion, so the effort limit has to be written in the
          // notes the user reads, not just applied when exercises are picked.
          expect(record.notes).toMatch(/RPE 4-5/);
          expect(record.sets).toBeLessThanOrEqual(2);
        }
        for (const exercise of exercisesOf(day)) {
          expect(exercise.impact, exercise.name).toBe('low');
          expect(effortFlags(exercise), exercise.name).toEqual([]);
        }
      }
    },
  );

  it('keeps heart patients away from low-rep maximal sets and breath-holding cues', () => {
    for (const healthConditions of [
      ['heart_issues'],
      ['high_bp'],
    ] as CoachProfile['healthConditions'][]) {
      const content = plan({
        workoutExperience: 'advanced',
        preferredWorkoutLocation: 'gym',
        primaryFocus: 'strength',
        healthConditions,
      });
      const text = JSON.stringify(content);
      // Searching the serialised plan covers notes, warm-ups and explanations alike, wherever a
      // cue might be placed.
      expect(text).not.toMatch(/hold(ing)? (your|the) breath|valsalva/i);
      for (const day of trainingDays(content)) {
        for (const record of day.mainWorkout) {
          const low = lowestReps(record.reps_or_time);
          // Records without a rep count give undefined and are skipped, since the floor of 6 means
          // nothing for them.
          if (low !== undefined) expect(low, record.exercise).toBeGreaterThanOrEqual(6);
        }
      }
      // The same profile without the condition does lift heavy, so the rule is what changed it.
      const healthy = plan({
        workoutExperience: 'advanced',
        preferredWorkoutLocation: 'gym',
        primaryFocus: 'strength',
      });
      // The 99 keeps records without a rep count from winning the minimum: 5, 99 and 8 give 5,
      // which is below 6 as required.
      const lows = trainingDays(healthy).flatMap((d) =>
        d.mainWorkout.map((r) => lowestReps(r.reps_or_time) ?? 99),
      );
      expect(Math.min(...lows)).toBeLessThan(6);
    }
  });

  it.each([
    ['asthma', /inhaler/i],
    ['diabetes', /glucose/i],
    ['obesity', /low impact/i],
    ['joint_issues', /low impact/i],
  ])('%s adds its reminder', (condition, reminder) => {
    // The cast only satisfies the type checker. At run time each condition from the table is
    // passed through unchanged.
    const content = plan({ healthConditions: [condition as 'asthma'] });
    expect(content.explanations.safetyReminders).toMatch(reminder);
  });

  // An unanswered question counts the same as not_asked. Of the three values, only cleared removes
  // the sentence.
  it.each([
    ['not_asked', true],
    [undefined, true],
    ['cleared', false],
  ] as const)('asks a user with a condition and advice %s to see a doctor: %s', (advice, asks) => {
    const content = plan({ healthConditions: ['asthma'], doctorAdvice: advice });
    expect(
      content.explanations.safetyReminders.includes('If you have not yet asked a doctor'),
    ).toBe(asks);
  });

  it('gives asthma a longer warm-up', () => {
    const warmup = (profile: CoachProfile) =>
      minutesOf(trainingDays(plan(profile))[0].warmup?.duration);
    // Both sides read the first training day of their plan, so later progression plays no part,
    // and the empty profile serves as the baseline.
    expect(warmup({ healthConditions: ['asthma'] })).toBeGreaterThan(warmup({}));
  });

  it('obesity and joint issues keep every exercise low or moderate impact', () => {
    for (const condition of ['obesity', 'joint_issues'] as const) {
      const days = trainingDays(
        plan({
          workoutExperience: 'advanced',
          preferredWorkoutLocation: 'gym',
          primaryFocus: 'fat_loss',
          healthConditions: [condition],
        }),
      );
      // Moderate impact is allowed here, unlike in the gentle plans above, where each exercise has
      // to be low.
      for (const day of days)
        for (const e of exercisesOf(day)) expect(e.impact, e.name).not.toBe('high');
    }
  });

  it('holds the knee rules for any seed', () => {
    // The knee is known only from the free-text note. Seeds from fc.integer() include negative and
    // very large numbers, and on failure fast-check reports the seed that broke the rule, so the
    // plan can be rebuilt.
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const content = plan(
          {
            workoutExperience: 'advanced',
            preferredWorkoutLocation: 'gym',
            otherLimitationsNotes: 'my left knee clicks and hurts',
            primaryFocus: 'fat_loss',
          },
          seed,
        );
        return trainingDays(content).every((day) =>
          exercisesOf(day).every((e) => !contraindicationsOf(e).has('knee_pain')),
        );
      }),
      { numRuns: 25 },
    );
  });
});

describe('seeds', () => {
  const profile: CoachProfile = {
    workoutExperience: 'intermediate',
    preferredWorkoutLocation: 'gym',
    workoutsPerWeek: 4,
  };

  it('give the same plan for the same seed', () => {
    // Compares the complete results, titles and texts included, so a clock reading or an unseeded
    // random call that reached the output would break this.
    expect(generateWorkout({ profile, seed: 42 })).toEqual(generateWorkout({ profile, seed: 42 }));
  });

  it('give a fresh choice of exercises for another seed, under the same split', () => {
    // Names are joined in order, so the same exercises in another sequence also count as a
    // different plan.
    const names = (seed: number) =>
      trainingDays(plan(profile, seed)).map((day) =>
        day.mainWorkout.map((r) => r.exercise).join(','),
      );
    expect(names(1)).not.toEqual(names(2));
    // The split is chosen from the profile without the seed, so the two plans must agree on it
    // even though their exercises differ.
    expect(plan(profile, 1).weeklyPlans[0].splitType).toBe(
      plan(profile, 2).weeklyPlans[0].splitType,
    );
  });
});
