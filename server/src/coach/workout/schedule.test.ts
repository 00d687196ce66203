/*
 * Checks how a profile turns into a schedule: the split and number of sessions, the spacing of
 * days, and the sets, reps and rest each focus leads to. It also covers the fallbacks for an empty
 * profile, the change of exercises between blocks, and the effect of likes, dislikes and free-text
 * notes. Most tests build a full plan and read its first week, since the split is already fixed
 * there. Where weeks are compared, they are chosen by their place in a four-week block.
 */
import { describe, expect, it } from 'vitest';
import { findExercise } from '../knowledge/exercises';
import type { CoachProfile, PrimaryFocus, WorkoutExperience } from '../types';
import { conditionsFromNotes } from './context';
import { generateWorkout } from './generate';
import { isSession, lowestReps, plan, trainingDays } from './testPlans';

describe('split and schedule', () => {
  // Beginners keep two full rest days from five days up, everyone else one.
  it.each([
    [1, 'beginner', 1, 'Full Body'],
    [2, 'advanced', 2, 'Full Body'],
    [3, 'beginner', 3, 'Full Body'],
    [3, 'intermediate', 3, 'Push/Pull/Legs'],
    [4, 'beginner', 4, 'Upper/Lower'],
    [5, 'advanced', 5, 'Upper/Lower + Conditioning'],
    [6, 'beginner', 5, 'Upper/Lower + Conditioning'],
    [7, 'beginner', 5, 'Upper/Lower + Conditioning'],
    [6, 'advanced', 6, 'Push/Pull/Legs'],
    [7, 'intermediate', 6, 'Push/Pull/Legs'],
    [9, 'intermediate', 6, 'Push/Pull/Legs'],
  ] as [number, WorkoutExperience, number, string][])(
    '%i days for a %s: %i sessions, %s',
    (days, workoutExperience, sessions, splitType) => {
      const week = plan({ workoutsPerWeek: days, workoutExperience }).weeklyPlans[0];
      expect(week.splitType).toBe(splitType);
      expect(week.daysPerWeek).toBe(sessions);
      // Keeps the positions of the training days in the week: sessions at 0, 2 and 4 give [0, 2,
      // 4], with gaps of 2.
      const training = week.workouts.flatMap((day, index) => (isSession(day) ? [index] : []));
      expect(training.length).toBe(sessions);
      // Up to three days a week, never two training days in a row.
      if (days <= 3) {
        // Starts at the second training day, so a week with a single session has nothing to
        // compare and passes.
        for (let i = 1; i < training.length; i++)
          expect(training[i] - training[i - 1]).toBeGreaterThan(1);
      }
    },
  );

  it('falls back to three days, 45 minutes and a beginner for an empty profile', () => {
    // The empty profile goes straight to the generator, so its own fallbacks have to fill every
    // field.
    const generated = generateWorkout({ profile: {}, seed: 0 });
    const week = generated.content.weeklyPlans[0];
    expect(week.daysPerWeek).toBe(3);
    expect(generated.content.currentLevel).toBe('beginner');
    expect(generated.content.nextLevel).toBe('intermediate');
    for (const day of week.workouts.filter(isSession)) {
      expect(Number(day.duration)).toBeLessThanOrEqual(45);
    }
  });

  it.each([
    ['beginner', 'intermediate'],
    ['intermediate', 'advanced'],
    ['advanced', 'advanced'],
  ] as [WorkoutExperience, WorkoutExperience][])('%s leads to %s', (level, next) => {
    // Advanced is the top level, so it leads to itself rather than to an unknown next step.
    const content = plan({ workoutExperience: level });
    expect([content.currentLevel, content.workoutExperience, content.nextLevel]).toEqual([
      level,
      level,
      next,
    ]);
  });
});

describe('sets, reps and rest by focus', () => {
  /** Main, rep-counted, non-cardio work of week 1 for an intermediate in the gym. */
  function week1Work(primaryFocus: PrimaryFocus) {
    // Everything but the focus is fixed, so the ranges in the table below can be put down to the
    // focus alone.
    const days = plan({
      workoutExperience: 'intermediate',
      preferredWorkoutLocation: 'gym',
      workoutsPerWeek: 4,
      primaryFocus,
      timePerWorkoutMinutes: 60,
    }).weeklyPlans[0].workouts.filter(isSession);
    return days
      .flatMap((day) => day.mainWorkout)
      .filter((record) => {
        const exercise = findExercise(record.exercise)!;
        // Timed holds and cardio are written in seconds or minutes, which the rep ranges cannot
        // judge.
        return exercise.measure === 'reps' && exercise.pattern !== 'cardio';
      });
  }

  it.each([
    // Accessory rests may be trimmed (strength to 60 s, muscle to 45 s) to keep the accessories.
    ['strength', [3, 8], [60, 180], [3, 5]],
    ['muscle_gain', [8, 15], [45, 90], [3, 4]],
    ['fat_loss', [12, 15], [30, 45], [2, 3]],
    ['endurance', [15, 20], [30, 45], [2, 3]],
    ['general_health', [10, 12], [30, 60], [2, 3]],
  ] as [PrimaryFocus, [number, number], [number, number], [number, number]][])(
    '%s',
    (focus, [repLow, repHigh], [restLow, restHigh], [setLow, setHigh]) => {
      const work = week1Work(focus);
      // Guards the loop below, which would pass on an empty list without checking anything.
      expect(work.length).toBeGreaterThan(4);
      if (focus === 'strength') {
        // The heavy main lifts are there, not only the accessories.
        expect(work.some((r) => lowestReps(r.reps_or_time)! <= 5 && r.restSeconds >= 150)).toBe(
          true,
        );
      }
      for (const record of work) {
        // Only the low end of a written range is compared, so "8-12" is judged as 8 and its 12 is
        // not checked.
        const low = lowestReps(record.reps_or_time)!;
        expect(low, record.exercise).toBeGreaterThanOrEqual(repLow);
        expect(low, record.exercise).toBeLessThanOrEqual(repHigh);
        expect(record.restSeconds, record.exercise).toBeGreaterThanOrEqual(restLow);
        expect(record.restSeconds, record.exercise).toBeLessThanOrEqual(restHigh);
        expect(record.sets, record.exercise).toBeGreaterThanOrEqual(setLow);
        expect(record.sets, record.exercise).toBeLessThanOrEqual(setHigh);
      }
    },
  );

  it('adds volume within a block and changes exercises between blocks', () => {
    const content = plan({
      workoutExperience: 'intermediate',
      preferredWorkoutLocation: 'gym',
      workoutsPerWeek: 3,
    });
    // Sums the sets of all exercises over the whole week, on days of every kind.
    const sets = (week: number) =>
      content.weeklyPlans[week - 1].workouts.reduce(
        (s, d) => s + d.mainWorkout.reduce((t, e) => t + e.sets, 0),
        0,
      );
    // Week 3 is the fullest of the block; week 4 is lighter and would not show the build-up.
    expect(sets(3)).toBeGreaterThan(sets(1));
    const names = (week: number) =>
      new Set(
        content.weeklyPlans[week - 1].workouts.flatMap((d) => d.mainWorkout.map((e) => e.exercise)),
      );
    // Compared as sets, so a changed order or a repeated exercise makes no difference.
    expect(names(2)).toEqual(names(1));
    // Week 5 opens the second block, and one changed name is enough.
    expect(names(5)).not.toEqual(names(1));
  });
});

describe('likes, dislikes and notes', () => {
  // Both a bike and a treadmill are at hand, so cycling is possible but not the only cardio;
  // liking or disliking it can then change the outcome.
  const base: CoachProfile = {
    workoutExperience: 'intermediate',
    preferredWorkoutLocation: 'home',
    workoutsPerWeek: 5,
    primaryFocus: 'endurance',
    equipmentAvailable: ['cycle', 'treadmill'],
  };
  const activitiesUsed = (profile: CoachProfile) =>
    new Set(
      trainingDays(plan(profile)).flatMap((d) =>
        d.mainWorkout.flatMap((r) => findExercise(r.exercise)!.activities),
      ),
    );

  it('favours a liked activity and drops a disliked one', () => {
    expect(activitiesUsed({ ...base, likedActivities: ['cycling'] })).toContain('cycling');
    // Selection falls back to disliked exercises when nothing else fits a slot, so this relies on
    // the profile leaving other choices such as the treadmill.
    expect(activitiesUsed({ ...base, dislikedActivities: ['cycling', 'hiit'] })).not.toContain(
      'cycling',
    );
  });

  it('mentions the user, the schedule, the equipment and the limitation in the summary', () => {
    const content = plan({ ...base, name: 'Priya', knownLimitations: ['knee_pain'] });
    // The anchor requires the name to open the summary.
    expect(content.summary).toMatch(/^Priya, this 12-week/);
    expect(content.summary).toMatch(
      /5 sessions a week \(Monday, Tuesday, Thursday, Friday and Saturday\)/,
    );
    expect(content.summary).toMatch(/at home with your bike and treadmill/);
    expect(content.summary).toMatch(/knee pain: no jumping/);
  });

  it.each([
    ['Torn meniscus last year', ['knee_pain']],
    ['lower back pain when lifting, slipped disc', ['back_pain']],
    ['Achilles tendon and hypertension', ['ankle_issue', 'high_bp']],
    ['I want to get back into shape', []],
    ['', []],
  ])('reads "%s" as %j', (notes, expected) => {
    // The order of the conditions does not matter, so both sides are sorted; the expected list is
    // copied first because sort changes an array in place. The table includes "get back into
    // shape", where the word "back" must not be read as back pain.
    expect(conditionsFromNotes(notes).sort()).toEqual([...expected].sort());
  });
});
