/*
 * Checks how the record of recent sessions shapes the next workout plan, from the classification
 * of raw counts to the finished twelve weeks. The first tables call the reading and shortening
 * helpers directly. The rest generate whole plans and compare one built with a history against a
 * baseline with the same profile and seed, so a difference can be put down to the history. Later
 * suites repeat this for profiles with pain, high blood pressure, symptoms or a full schedule,
 * where the history must not loosen the limits. Baselines are built once per suite and shared by
 * its tests, so no test may change them.
 */
import { describe, expect, it } from 'vitest';
import { type Contraindication, contraindicationsOf } from '../knowledge/exercises';
import type { CoachProfile, RecentHistory, WorkoutContent, WorkoutDay } from '../types';
import { generateWorkout } from './generate';
import { gentlerMinutes, readRecentTraining } from './recent';
import { exercisesOf, isSession, lowestReps, totalSets, trainingDays } from './testPlans';

/**
 * Comparisons between plans hold only when both use the same seed, because the seed also steers
 * which exercises are chosen.
 */
const SEED = 7;

function content(profile: CoachProfile, history?: RecentHistory, seed = SEED): WorkoutContent {
  return generateWorkout({ profile, seed, history }).content;
}

/** The last four weeks of a user who recorded most days and ticked `share` of the sessions. */
function history(profile: CoachProfile, share: number): RecentHistory {
  // The fallback of 3 must agree with the days the generator plans for a profile without a count;
  // the summary test expects the same 12 sessions for the empty profile.
  const planned = (profile.workoutsPerWeek ?? 3) * 4;
  // With 24 recorded days the cap of completed workouts to recorded days does not interfere up to
  // six sessions a week. For 3 days a week, shares of 0.9, 0.6 and 0.2 give 11, 7 and 2 of 12,
  // which read as regular, in between and irregular.
  return { daysRecorded: 24, workoutsCompleted: Math.round(planned * share), averageSteps: 6000 };
}

/**
 * Weeks count from zero here, and days that are not sessions are dropped, so an index into the
 * result is not an index into the week's workouts.
 */
const training = (content: WorkoutContent, week: number): WorkoutDay[] =>
  content.weeklyPlans[week].workouts.filter(isSession);

const PROFILES: { label: string; profile: CoachProfile }[] = [
  { label: 'an empty profile', profile: {} },
  {
    label: 'a beginner losing fat at home',
    profile: {
      workoutExperience: 'beginner',
      primaryFocus: 'fat_loss',
      workoutsPerWeek: 3,
      timePerWorkoutMinutes: 45,
    },
  },
  {
    label: 'an intermediate building muscle at the gym',
    profile: {
      workoutExperience: 'intermediate',
      preferredWorkoutLocation: 'gym',
      primaryFocus: 'muscle_gain',
      workoutsPerWeek: 4,
      timePerWorkoutMinutes: 60,
    },
  },
];

describe('reading recent training', () => {
  // No row states a span, so 28 days apply and 3 days a week make 12 planned sessions. The rows
  // sit on both sides of the limits: 9/12 is exactly 0.75 and counts as regular, 5/12 is about
  // 0.42 and stays undecided, 4/12 is about 0.33 and is irregular. NaN days count as zero, which
  // ends the reading early.
  it.each([
    ['nothing recorded', undefined, undefined],
    ['no days recorded', { daysRecorded: 0, workoutsCompleted: 0 }, undefined],
    ['a broken count', { daysRecorded: Number.NaN, workoutsCompleted: 12 }, undefined],
    ['9 of 12 sessions', { daysRecorded: 20, workoutsCompleted: 9 }, 'regular'],
    ['8 of 12 sessions, in between', { daysRecorded: 20, workoutsCompleted: 8 }, undefined],
    ['5 of 12 sessions, in between', { daysRecorded: 20, workoutsCompleted: 5 }, undefined],
    ['4 of 12 sessions', { daysRecorded: 20, workoutsCompleted: 4 }, 'irregular'],
    ['days recorded but no workouts', { daysRecorded: 3 }, 'irregular'],
    // More workouts than recorded days cannot happen; the days win.
    ['12 workouts on 4 recorded days', { daysRecorded: 4, workoutsCompleted: 12 }, 'irregular'],
  ] as [string, RecentHistory | undefined, string | undefined][])(
    '%s, three days a week',
    (_label, recent, pattern) => {
      expect(readRecentTraining(recent, 3)?.pattern).toBe(pattern);
    },
  );

  // Fewer than three sessions due gives no verdict, even when all were done. A span of 0 falls
  // back to 28 days, but the stated schedule of 0 still decides that row. A row without a
  // completed count is read as zero done.
  it.each([
    ['a plan regenerated the day it began', { spanDays: 0, sessionsScheduled: 0 }, undefined],
    ['one day in, nothing yet due', { spanDays: 1, sessionsScheduled: 0 }, undefined],
    ['one day in, the one session missed', { spanDays: 1, sessionsScheduled: 1 }, undefined],
    [
      'two sessions in, both done',
      { spanDays: 3, sessionsScheduled: 2, workoutsCompleted: 2 },
      undefined,
    ],
    ['five days in, 0 of 3 done', { spanDays: 5, sessionsScheduled: 3 }, 'irregular'],
    [
      '8 days in, 3 of 3 done',
      { spanDays: 8, sessionsScheduled: 3, workoutsCompleted: 3 },
      'regular',
    ],
    [
      '8 days in, 2 of 4 done',
      { spanDays: 8, sessionsScheduled: 4, workoutsCompleted: 2 },
      undefined,
    ],
    // Without a schedule the span still scales what was due: 3 a week over 7 days.
    ['7 days in, no schedule, 3 done', { spanDays: 7, workoutsCompleted: 3 }, 'regular'],
  ] as [string, RecentHistory, string | undefined][])(
    'judges only the span since the last plan: %s',
    (_label, span, pattern) => {
      // Recorded days are needed because zero of them returns undefined before the span is looked
      // at. Five is above the largest completed count in the table, so the cap never changes a
      // row.
      expect(readRecentTraining({ daysRecorded: 5, ...span }, 3)?.pattern).toBe(pattern);
    },
  );

  // The wording depends on the span: below 28 days the summary names the days since the last plan,
  // from 28 on it says four weeks. None and all completed each have their own phrase instead of a
  // plain count.
  it.each([
    [
      { spanDays: 6, sessionsScheduled: 3, workoutsCompleted: 0 },
      'You completed none of the 3 sessions your plan asked for in the 6 days since your last plan began',
    ],
    [
      { spanDays: 8, sessionsScheduled: 3, workoutsCompleted: 3 },
      'You completed every one of the 3 sessions your plan asked for in the 8 days since your last plan began',
    ],
    [
      { spanDays: 28, sessionsScheduled: 12, workoutsCompleted: 0 },
      'You completed none of the 12 sessions your plan asked for over the past four weeks',
    ],
  ])('names the span it judged in the summary', (span, text) => {
    const plan = content({ workoutsPerWeek: 3 }, { daysRecorded: 5, ...span });
    expect(plan.summary).toContain(text);
  });

  // Three quarters of the time, rounded to five minutes: 45 gives 33.75, then 35. For 20 the
  // result would be 15, but the floor holds it at 20. A 15-minute session is already under the
  // floor and keeps its length instead of being raised to 20.
  it.each([
    [45, 35],
    [60, 45],
    [30, 25],
    [20, 20],
    [15, 15],
    [120, 90],
  ])('shortens %i-minute sessions to %i', (minutes, shorter) => {
    expect(gentlerMinutes(minutes)).toBe(shorter);
  });
});

describe.each(PROFILES)('a regenerated plan for $label', ({ profile }) => {
  const baseline = content(profile);
  const limit = profile.timePerWorkoutMinutes ?? 45;

  // The first two rows stop at the missing recorded days; the last one is judged but lands between
  // the two limits, with 7 of 12 or 10 of 16 sessions. Both routes must leave the plan untouched.
  it.each([
    ['no history', undefined],
    ['no days recorded', { daysRecorded: 0, workoutsCompleted: 0, weights: [] }],
    ['a history in between', history(profile, 0.6)],
  ] as [string, RecentHistory | undefined][])('is unchanged with %s', (_label, recent) => {
    expect(content(profile, recent)).toEqual(baseline);
  });

  describe('after regular training', () => {
    const adapted = content(profile, history(profile, 0.9));

    it('says it starts a step further on', () => {
      // Repeats the rounding used to build the history, giving 11 of 12 or 14 of 16. Both are
      // short of the full number, so the summary uses the counted phrase and not "every one of".
      const done = Math.round((profile.workoutsPerWeek ?? 3) * 4 * 0.9);
      expect(adapted.summary).toContain(
        `You completed ${done} of the ${(profile.workoutsPerWeek ?? 3) * 4} sessions your plan asked for over the past four weeks`,
      );
      expect(adapted.summary).toMatch(/starts a step further on, with an extra set/);
      expect(adapted.progressionNote).toMatch(/^You start a step further on/);
      expect(baseline.summary).not.toMatch(/step further/);
    });

    it('adds at most one set per exercise and changes nothing else, within the time', () => {
      // The exercises both plans share carry more sets in week 1 after regular training.
      const shared = (days: WorkoutDay[], other: WorkoutDay[]) =>
        days.flatMap((day, d) =>
          day.mainWorkout.filter((r) =>
            other[d].mainWorkout.some((o) => o.exercise === r.exercise),
          ),
        );
      const sets = (records: { sets: number }[]) => records.reduce((s, r) => s + r.sets, 0);
      const [now, then] = [training(adapted, 0), training(baseline, 0)];
      // Only exercises found on the same day in both plans are summed, so a swapped exercise
      // cannot hide a missing extra set or pass for one.
      expect(sets(shared(now, then))).toBeGreaterThan(sets(shared(then, now)));
      // Weeks 1 and 2 are the ones the extra sets are sized for; later blocks choose afresh.
      adapted.weeklyPlans.slice(0, 2).forEach((week, w) =>
        week.workouts.forEach((day, d) => {
          // Pairing by index relies on the history leaving the layout of the week alone, rest days
          // included.
          const before = baseline.weeklyPlans[w].workouts[d];
          // The day opens with the same lifts; accessory work may make way for the extra sets,
          // and what it frees up may change a later day's choice.
          const opening = (records: { exercise: string }[]) =>
            records.slice(0, 2).map((r) => r.exercise);
          expect(opening(day.mainWorkout)).toEqual(opening(before.mainWorkout));
          day.mainWorkout.forEach((record) => {
            const old = before.mainWorkout.find((r) => r.exercise === record.exercise);
            if (!old) return;
            expect(record.reps_or_time).toBe(old.reps_or_time);
            // Never harder on rest: accessory rests trimmed to fit may be given back.
            expect(record.restSeconds).toBeGreaterThanOrEqual(old.restSeconds);
            expect(record.sets - old.sets).toBeGreaterThanOrEqual(0);
            expect(record.sets - old.sets).toBeLessThanOrEqual(1);
          });
        }),
      );
      // The time limit is checked over the whole plan, not just the two weeks compared above.
      for (const day of trainingDays(adapted))
        expect(Number(day.duration)).toBeLessThanOrEqual(limit);
    });

    it('keeps the deload weeks lighter than the week before', () => {
      // Deload weeks are numbered from one and the lookup from zero, so week 4 is index 3 and is
      // compared with index 2.
      for (const deload of [4, 8, 12]) {
        expect(totalSets(training(adapted, deload - 1))).toBeLessThan(
          totalSets(training(adapted, deload - 2)),
        );
      }
    });
  });

  describe('after few workouts', () => {
    const adapted = content(profile, history(profile, 0.2));
    // The limits of 45 and 60 minutes become 35 and 45.
    const shorter = gentlerMinutes(limit);

    it('says it starts gently and suggests fewer days', () => {
      expect(adapted.summary).toMatch(/starts gently to fit your week/);
      expect(adapted.summary).toMatch(/If life is busy, choose fewer training days/);
      expect(adapted.summary).toContain(`of about ${shorter} minutes`);
      expect(adapted.progressionNote).toMatch(/^Build the habit first/);
    });

    // Exercise choices can differ once sessions are cut, so training time is the fair measure.
    it('asks for less every week, in shorter sessions', () => {
      const minutes = (days: WorkoutDay[]) => days.reduce((sum, d) => sum + Number(d.duration), 0);
      adapted.weeklyPlans.forEach((_week, w) => {
        expect(minutes(training(adapted, w))).toBeLessThan(minutes(training(baseline, w)));
      });
      // A beginner losing fat already starts at the floor of two sets, so there the total has to
      // fall through the shorter sessions rather than through fewer sets per exercise.
      expect(totalSets(trainingDays(adapted))).toBeLessThan(totalSets(trainingDays(baseline)));
      for (const day of trainingDays(adapted)) {
        expect(Number(day.duration)).toBeLessThanOrEqual(shorter);
      }
    });

    it('never makes the work harder: no shortened rests, no heavier rep ranges', () => {
      // Records without a rep count become 99, so timed work cannot decide the minimum.
      const lowest = (plan: WorkoutContent) =>
        Math.min(
          ...trainingDays(plan).flatMap((day) =>
            day.mainWorkout.map((r) => lowestReps(r.reps_or_time) ?? 99),
          ),
        );
      const records = trainingDays(adapted).flatMap((day) => day.mainWorkout);
      expect(records.some((r) => /Superset with/.test(r.notes))).toBe(false);
      expect(lowest(adapted)).toBeGreaterThanOrEqual(lowest(baseline));
    });
  });

  it.each([0.9, 0.2])('is the same for the same history and seed (share %s)', (share) => {
    const recent = history(profile, share);
    expect(generateWorkout({ profile, seed: 11, history: recent })).toEqual(
      generateWorkout({ profile, seed: 11, history: recent }),
    );
    // A different seed must change the plan; otherwise the equality above would also pass if the
    // seed were ignored.
    expect(content(profile, recent, 11)).not.toEqual(content(profile, recent, 12));
  });
});

// One day a week still makes 4 planned sessions over four weeks, enough to be judged irregular
// with none done. The advice to choose fewer days is left out there because one day cannot be
// reduced.
it.each([
  [1, false],
  [2, true],
])('with %i training days a week, suggests fewer days: %s', (workoutsPerWeek, suggests) => {
  const profile: CoachProfile = { workoutsPerWeek };
  const plan = content(profile, { daysRecorded: 10, workoutsCompleted: 0 });
  expect(plan.summary).toMatch(/starts gently to fit your week/);
  expect(plan.summary).toContain('You completed none of the');
  expect(/choose fewer training days/.test(plan.summary)).toBe(suggests);
});

describe('recent training never relaxes a safety rule', () => {
  // The conditions are listed apart from the profile because the shoulder one appears there only
  // as free text, which the plan has to pick up as well.
  const SAFETY: { label: string; profile: CoachProfile; conditions: Contraindication[] }[] = [
    {
      label: 'knee pain',
      profile: {
        workoutExperience: 'advanced',
        preferredWorkoutLocation: 'gym',
        primaryFocus: 'fat_loss',
        knownLimitations: ['knee_pain'],
      },
      conditions: ['knee_pain'],
    },
    {
      label: 'high blood pressure and a shoulder note',
      profile: {
        workoutExperience: 'advanced',
        preferredWorkoutLocation: 'gym',
        primaryFocus: 'strength',
        healthConditions: ['high_bp'],
        otherLimitationsNotes: 'rotator cuff tear',
        timePerWorkoutMinutes: 30,
      },
      conditions: ['high_bp', 'shoulder_pain'],
    },
  ];

  describe.each(SAFETY)('$label', ({ profile, conditions }) => {
    it.each([0.9, 0.2])('share %s of the sessions done', (share) => {
      const plan = content(profile, history(profile, share));
      const limit = profile.timePerWorkoutMinutes ?? 45;
      for (const day of trainingDays(plan)) {
        expect(Number(day.duration)).toBeLessThanOrEqual(limit);
        for (const exercise of exercisesOf(day)) {
          const avoid = contraindicationsOf(exercise);
          for (const condition of conditions) expect(avoid, exercise.name).not.toContain(condition);
        }
        if (conditions.includes('high_bp')) {
          for (const record of day.mainWorkout) {
            const low = lowestReps(record.reps_or_time);
            // Six is the lowest rep count left once high blood pressure rules out maximal sets:
            // one-sided lifts use 6 to 8, unloaded ones 6 to 10, other main lifts 8 to 10. The
            // third block's drop by one rep is skipped too. Timed work has no rep count and is
            // passed over.
            if (low !== undefined) expect(low, record.exercise).toBeGreaterThanOrEqual(6);
          }
        }
      }
    });
  });

  it.each([
    ['chest pain', { currentSymptoms: ['chest_pain'] }],
    ["a doctor's advice to avoid heavy exercise", { doctorAdvice: 'avoid_heavy' }],
  ] as [string, CoachProfile][])(
    'with %s, regular training keeps the gentle plan as it is',
    (_label, extra) => {
      const profile: CoachProfile = {
        workoutExperience: 'advanced',
        preferredWorkoutLocation: 'gym',
        primaryFocus: 'strength',
        timePerWorkoutMinutes: 60,
        ...extra,
      };
      const plan = content(profile, history(profile, 1));
      // Only the weekly plans are compared, since the summary does change to acknowledge the
      // completed sessions.
      expect(plan.weeklyPlans).toEqual(content(profile).weeklyPlans);
      expect(plan.summary).toMatch(/see a doctor before you start/i);
      expect(plan.summary).toMatch(/stays gentle until a doctor clears you/);
      expect(plan.progressionNote).not.toMatch(/step further/);
      for (const day of trainingDays(plan)) {
        expect(Number(day.duration)).toBeLessThanOrEqual(30);
        // The gentle scheme uses two sets at every level, and the extra set of a block's third
        // week is not given at low intensity.
        for (const record of day.mainWorkout) expect(record.sets).toBeLessThanOrEqual(2);
      }
    },
  );

  it('says so when the sessions are already too full for an extra set', () => {
    const profile: CoachProfile = {
      workoutExperience: 'advanced',
      preferredWorkoutLocation: 'gym',
      primaryFocus: 'strength',
      workoutsPerWeek: 4,
      timePerWorkoutMinutes: 60,
    };
    // All 16 sessions fit within the 24 recorded days, so the history reads as complete.
    const plan = content(profile, history(profile, 1));
    expect(plan.summary).toMatch(/You completed every one of the 16 sessions/);
    expect(plan.summary).toMatch(/already full for the time you have/);
    expect(plan.progressionNote).not.toMatch(/extra set/);
    // When no set could be added, the history changes the text alone, and the note must not
    // promise an extra set that the weeks do not contain.
    expect(plan.weeklyPlans).toEqual(content(profile).weeklyPlans);
  });
});
