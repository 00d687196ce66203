/*
 * Exercises planReminders as a pure function: settings, plans, today's log, the current instant
 * and the zone all go in as arguments, so no clock or device is involved. The fixtures describe
 * one ordinary week with every reminder on, and a case overrides just the part it is about.
 * Results are compared as UTC strings, which keeps them independent of the zone of the machine
 * running the tests. The fixture values depend on one another, so changing a time, a weekday or
 * the step goal shifts the expected lists.
 */
import { describe, expect, it } from 'vitest';
import type { LifestyleContent, WorkoutContent } from '../types/plan';
import type { ReminderSettings } from '../types/reminders';
import { planReminders, type ReminderInputs } from './schedule';

// Monday 28 December 2026, early morning in London (UTC+0).
const MONDAY_MORNING = new Date('2026-12-28T07:30:00Z');

/**
 * The workout, meals and steps times lie outside the quiet hours, so they get through by default.
 * Monday's 22:30 wind-down lies inside them and relies on its exemption.
 */
const ALL_ON: ReminderSettings = {
  enabled: true,
  kinds: {
    workout: { enabled: true, time: '18:00' },
    windDown: { enabled: true },
    meals: { enabled: true, time: '20:00' },
    steps: { enabled: true, time: '17:00' },
  },
  quietHours: { start: '22:00', end: '07:00' },
};

/**
 * The exercise list must not be empty, because a day without main exercises counts as a rest day.
 * The focus ends up in the reminder's body.
 */
const session = (dayName: string) => ({
  dayName,
  focus: 'Full body',
  mainWorkout: [{ exercise: 'Goblet squat', sets: 3 }],
});
// Monday and Thursday in week 1; Tuesday only in week 2.
const WORKOUT: Partial<WorkoutContent> = {
  weeklyPlans: [
    {
      weekNumber: 1,
      workouts: [session('Monday'), { dayName: 'Tuesday', isRestDay: true }, session('Thursday')],
    },
    { weekNumber: 2, workouts: [session('Tuesday')] },
  ],
};

/**
 * The step goal is read out of the habit's wording: "8,000 steps" becomes 8000 once the comma is
 * dropped. Rewording it without a number before "steps" would remove the steps reminders.
 */
const night = (bedtime: string, routine: string[]) => ({
  sleepPlan: { targetHours: 8, bedtime, wakeTime: '7:00 AM', routine },
  habits: [{ name: 'Daily steps', description: 'Reach 8,000 steps, a little more than usual.' }],
});
/**
 * Monday skips the untimed 'Tidy up' and starts at 22:30. Tuesday has no timed step, so it falls
 * back to 22:45 less 60 minutes, which is 21:45, the same time the later days reach through their
 * routine.
 */
const LIFESTYLE: Partial<LifestyleContent> = {
  weeklyLifestylePlan: {
    monday: night('11:00 PM', ['Tidy up', '10:30 PM: dim the lights']),
    tuesday: night('10:45 PM', ['No timed step here']),
    wednesday: night('10:30 PM', ['9:45 PM: screens off']),
    thursday: night('10:30 PM', ['9:45 PM: screens off']),
    friday: night('10:30 PM', ['9:45 PM: screens off']),
    saturday: night('10:30 PM', ['9:45 PM: screens off']),
    sunday: night('10:30 PM', ['9:45 PM: screens off']),
  },
};

/**
 * The merge is shallow: a case that overrides today must give all three of its fields. Passing
 * undefined for workout or lifestyle replaces the default, which is how a missing plan is
 * expressed.
 */
function inputs(overrides: Partial<ReminderInputs> = {}): ReminderInputs {
  return {
    settings: ALL_ON,
    workout: { createdAt: '2026-12-28T06:00:00Z', content: WORKOUT },
    lifestyle: LIFESTYLE,
    today: { workoutDone: false, mealsDone: false, steps: 0 },
    now: MONDAY_MORNING,
    timeZone: 'Europe/London',
    ...overrides,
  };
}

/**
 * Filtering keeps the order of planReminders, which sorts by time, so expected lists must be
 * written earliest first.
 */
const only = (kind: string, list = planReminders(inputs())) =>
  list.filter((r) => r.kind === kind).map((r) => r.at.toISOString());

/**
 * Replaces whole kinds, not single fields, so a caller changing enabled has to repeat the time as
 * well.
 */
function withKinds(kinds: Partial<ReminderSettings['kinds']>): ReminderSettings {
  return { ...ALL_ON, kinds: { ...ALL_ON.kinds, ...kinds } };
}

describe('planReminders', () => {
  // Each row holds a label, the overrides, the kind to look at and the expected instants. In the
  // eighth-day row, 28 December is 6 days after the start and still week 1, while 29 December is 7
  // days after and opens week 2. In the zone rows, 18:00 is 05:00 UTC in Auckland (UTC+13) and
  // 02:00 UTC the next day in Los Angeles (UTC-8).
  it.each<[string, Partial<ReminderInputs>, string, string[]]>([
    [
      'workouts on the training days of each plan week',
      {},
      'workout',
      ['2026-12-28T18:00:00.000Z', '2026-12-31T18:00:00.000Z'],
    ],
    [
      'no workout today once it is done',
      { today: { workoutDone: true, mealsDone: false, steps: 0 } },
      'workout',
      ['2026-12-31T18:00:00.000Z'],
    ],
    [
      'no workout reminder for a time already past',
      { now: new Date('2026-12-28T18:30:00Z') },
      'workout',
      ['2026-12-31T18:00:00.000Z'],
    ],
    [
      'the next plan week from its eighth day (a plan begun on a Tuesday)',
      {
        workout: { createdAt: '2026-12-22T06:00:00Z', content: WORKOUT },
      },
      'workout',
      ['2026-12-28T18:00:00.000Z', '2026-12-29T18:00:00.000Z'],
    ],
    [
      'no workout inside the quiet hours',
      { settings: withKinds({ workout: { enabled: true, time: '22:30' } }) },
      'workout',
      [],
    ],
    [
      'the wind-down at the first timed routine step, else an hour before bedtime, quiet hours or not',
      { settings: { ...ALL_ON, quietHours: { start: '21:00', end: '07:00' } } },
      'windDown',
      [
        '2026-12-28T22:30:00.000Z',
        '2026-12-29T21:45:00.000Z',
        '2026-12-30T21:45:00.000Z',
        '2026-12-31T21:45:00.000Z',
        '2027-01-01T21:45:00.000Z',
        '2027-01-02T21:45:00.000Z',
        '2027-01-03T21:45:00.000Z',
      ],
    ],
    [
      'no meal check-in today once the meals are ticked',
      { today: { workoutDone: false, mealsDone: true, steps: 0 } },
      'meals',
      [
        '2026-12-29T20:00:00.000Z',
        '2026-12-30T20:00:00.000Z',
        '2026-12-31T20:00:00.000Z',
        '2027-01-01T20:00:00.000Z',
        '2027-01-02T20:00:00.000Z',
        '2027-01-03T20:00:00.000Z',
      ],
    ],
    [
      'no steps nudge today once the goal is reached',
      {
        today: { workoutDone: false, mealsDone: false, steps: 8000 },
        now: new Date('2027-01-02T09:00:00Z'),
      },
      'steps',
      [
        '2027-01-03T17:00:00.000Z',
        '2027-01-04T17:00:00.000Z',
        '2027-01-05T17:00:00.000Z',
        '2027-01-06T17:00:00.000Z',
        '2027-01-07T17:00:00.000Z',
        '2027-01-08T17:00:00.000Z',
      ],
    ],
    ['no steps nudge without a plan goal', { lifestyle: undefined }, 'steps', []],
    ['no workout reminder without a workout plan', { workout: undefined }, 'workout', []],
    [
      'local times in a zone east of UTC',
      { timeZone: 'Pacific/Auckland', now: new Date('2026-12-27T19:00:00Z') },
      'workout',
      ['2026-12-28T05:00:00.000Z', '2026-12-31T05:00:00.000Z'],
    ],
    [
      'local times in a zone west of UTC',
      { timeZone: 'America/Los_Angeles', now: new Date('2026-12-28T16:00:00Z') },
      'workout',
      ['2026-12-29T02:00:00.000Z', '2027-01-01T02:00:00.000Z'],
    ],
  ])('%s', (_label, overrides, kind, expected) => {
    expect(only(kind, planReminders(inputs(overrides)))).toEqual(expected);
  });

  it('follows a change to summer time', () => {
    // With the other three kinds off, the meals reminder at 20:00 is the one left, so the first
    // two entries are the same clock time on either side of the change.
    const spring = planReminders(
      inputs({
        settings: withKinds({
          windDown: { enabled: false },
          steps: { enabled: false, time: '17:00' },
          workout: { enabled: false, time: '18:00' },
        }),
        now: new Date('2027-03-27T09:00:00Z'),
      }),
    );
    // The clocks go forward on 28 March 2027: 20:00 is 20:00 GMT before and 19:00 UTC after.
    expect(spring.slice(0, 2).map((r) => r.at.toISOString())).toEqual([
      '2027-03-27T20:00:00.000Z',
      '2027-03-28T19:00:00.000Z',
    ]);
  });

  it('says where today stands and opens the tab of each kind', () => {
    const list = planReminders(
      inputs({ today: { workoutDone: false, mealsDone: false, steps: 3250 } }),
    );
    // The list is sorted by time, so the first match is today's reminder as long as its time is
    // still ahead, as it is at 07:30.
    const first = (kind: string) => list.find((r) => r.kind === kind)!;
    // Today's body reports progress against the goal; on later days it names the goal alone, so
    // this wording holds for offset 0 only.
    expect(first('steps')).toMatchObject({
      body: 'You are at 3,250 of 8,000 steps today.',
      tab: 'Progress',
    });
    expect(first('workout')).toMatchObject({ body: "Today's session: Full body.", tab: 'Workout' });
    // The body quotes the bedtime as the plan writes it, not the 22:30 at which the reminder
    // fires.
    expect(first('windDown')).toMatchObject({
      body: expect.stringContaining('11:00 PM'),
      tab: 'Lifestyle',
    });
    expect(first('meals').tab).toBe('Diet');
    // Ids are built from kind and date, so they stay unique while a kind is added at most once a
    // day.
    expect(new Set(list.map((r) => r.id)).size).toBe(list.length);
  });

  it('plans nothing with the master switch off or every kind off', () => {
    // The master switch wins even though each kind is still enabled.
    expect(planReminders(inputs({ settings: { ...ALL_ON, enabled: false } }))).toEqual([]);
    // Here the master switch stays on, so it is each kind's own check that must hold its reminder
    // back.
    const off = withKinds({
      workout: { enabled: false, time: '18:00' },
      windDown: { enabled: false },
      meals: { enabled: false, time: '20:00' },
      steps: { enabled: false, time: '17:00' },
    });
    expect(planReminders(inputs({ settings: off }))).toEqual([]);
  });
});
