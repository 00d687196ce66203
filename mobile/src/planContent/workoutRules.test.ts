/*
 * Exercises the rules that turn stored workout content into what the screen shows: which schedule
 * shape wins, which week and days appear, and the wording of split, level and duration. Content is
 * built as partial objects holding just the fields a rule reads, which also stands for plans with
 * gaps. Several cases chain two rules, since splitLine needs the schedule that chooseSchedule
 * returns. Dates are made from local calendar parts and the current moment is passed in, so
 * results do not depend on when or in which time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseSchedule,
  clampWeek,
  dayNameOf,
  durationOf,
  planWeekOn,
  sevenDayView,
  splitLine,
} from './workoutRules';
import { nextLevelOf, planLevel, shownLevel } from './levels';
import type { WorkoutContent, WorkoutDayRecord } from '../types/plan';

/**
 * The extra fields are spread last, so they override the defaults. No isRestDay is set, which lets
 * a real record be told from a filled-in rest day.
 */
const day = (dayName: string, extra: Partial<WorkoutDayRecord> = {}): WorkoutDayRecord => ({
  dayName,
  focus: 'Push',
  mainWorkout: [{ exercise: 'Push-ups', sets: 3, reps_or_time: '8-12' }],
  ...extra,
});

/**
 * Day indexes count from Monday as 0, matching the order of the shared weekday lists.
 */
const MONDAY = 0;
const WEDNESDAY = 2;

describe('chooseSchedule', () => {
  it('prefers the day-keyed schedule and builds one day named after the selected day', () => {
    const content: Partial<WorkoutContent> = {
      weeklyWorkoutPlan: {
        wednesday: { focus: 'Legs', duration: '60', mainWorkout: [{ exercise: 'Squat' }] },
      },
      weeklyPlans: [{ weekNumber: 1, workouts: [day('Monday')] }],
    };
    // Both shapes are present and week 1 exists, yet the week number has no effect once the
    // day-keyed plan is chosen.
    const schedule = chooseSchedule(content, WEDNESDAY, 1);
    expect(schedule.shape).toBe('dayKeyed');
    expect(schedule.days).toEqual([
      {
        dayName: 'Wednesday',
        focus: 'Legs',
        warmup: undefined,
        mainWorkout: [{ exercise: 'Squat' }],
        cooldown: undefined,
      },
    ]);
  });

  it('gives an empty day list when the day-keyed plan has no member for the day', () => {
    // An empty monday record still makes the plan day-keyed, because the plan object has a key.
    // The missing Wednesday then gives no days instead of trying another shape.
    const schedule = chooseSchedule({ weeklyWorkoutPlan: { monday: {} } }, WEDNESDAY, 1);
    expect(schedule).toEqual({ shape: 'dayKeyed', days: [] });
  });

  it('picks the week by number, compared as a number, and falls back to the first week', () => {
    // The second week stores its number as text, so a strict comparison without conversion would
    // miss it and open week 1. Week 9 matches nothing and falls back to the first entry.
    const content: Partial<WorkoutContent> = {
      weeklyPlans: [
        { weekNumber: 1, workouts: [day('Monday')] },
        { weekNumber: '2', workouts: [day('Tuesday')] },
      ],
    };
    expect(chooseSchedule(content, MONDAY, 2).days.map(dayNameOf)).toEqual(['Tuesday']);
    const fallback = chooseSchedule(content, MONDAY, 9);
    expect(fallback.shape).toBe('multiWeek');
    expect(fallback.days.map(dayNameOf)).toEqual(['Monday']);
  });

  it('uses an empty weeklyWorkoutPlan as absent and reads the one-week shapes', () => {
    // Emptiness is passed over at two levels: an object without keys does not count as a day-keyed
    // plan, and an empty workouts list gives way to weeklySchedule.
    expect(
      chooseSchedule({ weeklyWorkoutPlan: {}, weeklyPlan: { workouts: [day('Friday')] } }, 0, 1),
    ).toMatchObject({ shape: 'oneWeek', days: [{ dayName: 'Friday' }] });
    expect(
      chooseSchedule({ weeklyPlan: { workouts: [] }, weeklySchedule: [day('Sunday')] }, 0, 1),
    ).toMatchObject({ shape: 'oneWeek', days: [{ dayName: 'Sunday' }] });
    expect(chooseSchedule({}, 0, 1)).toEqual({ shape: 'oneWeek', days: [] });
  });
});

describe('sevenDayView', () => {
  it('fills the week Monday first with rest days, matching names without case', () => {
    // Matched records keep their own spelling, while filled-in days use the standard name.
    // "Funday" matches no weekday, so it is dropped and the view stays at seven entries.
    const view = sevenDayView([day('monday'), day('WEDNESDAY'), day('Friday'), day('Funday')]);
    expect(view.map(dayNameOf)).toEqual([
      'monday',
      'Tuesday',
      'WEDNESDAY',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(view.map((d) => !!d.isRestDay)).toEqual([false, true, false, true, false, true, true]);
  });

  it('shows only the first record of a weekday named twice', () => {
    // The search stops at the first match, so input order decides between two records of one day.
    const view = sevenDayView([
      day('Monday', { focus: 'first' }),
      day('Monday', { focus: 'second' }),
    ]);
    expect(view[0].focus).toBe('first');
  });

  it('reads the day alias', () => {
    expect(sevenDayView([{ day: 'Tuesday', focus: 'Pull' }])[1].focus).toBe('Pull');
  });
});

describe('week bounds', () => {
  // Covers both ends of the range and one step beyond each: 0 rises to 1 and 13 falls to 12.
  it.each([
    [0, 1],
    [1, 1],
    [7, 7],
    [12, 12],
    [13, 12],
  ])('clampWeek(%d) is %d', (week, expected) => {
    expect(clampWeek(week)).toBe(expected);
  });

  // Written on Wednesday 4 March 2026, local time; its week 1 runs Monday 2 to Sunday 8 March.
  const written = new Date(2026, 2, 4, 21, 30).toISOString();
  // Weeks are counted from Monday 2 March, not from the writing day. 20 March is 18 days after
  // that Monday, and 18 / 7 rounded down plus 1 gives 3. 6 April is 35 days after, giving week 6;
  // counting elapsed hours could fall short by one where the clocks moved forward. 1 March gives
  // -1 days and so week 0, which is raised to 1, and September is held at 12.
  it.each([
    ['the day it was written', new Date(2026, 2, 4, 22, 0), 1],
    ['its first Sunday night', new Date(2026, 2, 8, 23, 59), 1],
    ['the next Monday just after midnight', new Date(2026, 2, 9, 0, 1), 2],
    ['sixteen days in', new Date(2026, 2, 20, 8, 0), 3],
    ['across the clocks moving forward', new Date(2026, 3, 6, 7, 0), 6],
    ['months later', new Date(2026, 8, 1, 12, 0), 12],
    ['a clock behind the plan', new Date(2026, 2, 1, 12, 0), 1],
  ])('opens %s at the current week', (_case, now, week) => {
    expect(planWeekOn(written, now)).toBe(week);
  });

  // Both a missing and an unreadable date must stop before the arithmetic, where NaN would pass
  // through the clamp unchanged.
  it.each([undefined, 'not a date'])('opens week 1 for a plan without a date (%j)', (at) => {
    expect(planWeekOn(at, new Date(2026, 2, 20))).toBe(1);
  });
});

describe('splitLine', () => {
  it('uses the shown week, then weeklyPlan, then the number of days', () => {
    const multi: Partial<WorkoutContent> = {
      weeklyPlans: [
        { weekNumber: 1, splitType: 'Upper/Lower', daysPerWeek: 4, workouts: [day('Monday')] },
      ],
    };
    // The stated daysPerWeek of 4 wins over the single workout listed in that week.
    expect(splitLine(multi, chooseSchedule(multi, 0, 1))).toBe('Upper/Lower • 4 days/week');

    const oneWeek: Partial<WorkoutContent> = {
      weeklyPlan: { splitType: 'Full Body', workouts: [day('Monday'), day('Thursday')] },
    };
    // No daysPerWeek is given here, so the two listed days are counted.
    expect(splitLine(oneWeek, chooseSchedule(oneWeek, 0, 1))).toBe('Full Body • 2 days/week');
    // A day count without a split name is not enough for a line, hence null.
    expect(
      splitLine(
        { weeklySchedule: [day('Monday')] },
        chooseSchedule({ weeklySchedule: [day('Monday')] }, 0, 1),
      ),
    ).toBeNull();
  });
});

describe('levels', () => {
  it('reads the plan level from the content, then rawPlanJson, then beginner', () => {
    // The two content fields disagree on purpose, to show that currentLevel outranks
    // workoutExperience.
    expect(planLevel({ currentLevel: 'advanced', workoutExperience: 'beginner' }, {})).toBe(
      'advanced',
    );
    expect(planLevel({ workoutExperience: 'intermediate' }, {})).toBe('intermediate');
    expect(planLevel({}, { workoutExperience: 'advanced' })).toBe('advanced');
    expect(planLevel({}, undefined)).toBe('beginner');
  });

  it('prefers the profile level and derives the next level', () => {
    expect(shownLevel('advanced', 'beginner')).toBe('advanced');
    expect(shownLevel(undefined, 'beginner')).toBe('beginner');
    // Without a stored nextLevel the result is one step up, and "advanced" stays where it is. A
    // stored value is returned as given, even one outside the usual three.
    expect(nextLevelOf({}, 'beginner')).toBe('intermediate');
    expect(nextLevelOf({}, 'advanced')).toBe('advanced');
    expect(nextLevelOf({ nextLevel: 'elite' }, 'advanced')).toBe('elite');
  });
});

describe('durationOf', () => {
  // Text and numeric lengths must read alike, and a duration of blanks counts as absent, so the
  // plan's length is used instead. With neither known the text is empty, without a stray "min".
  it.each<[string, WorkoutDayRecord, number | undefined, string]>([
    ['the day’s own length', { duration: '30' }, 45, '30 min'],
    ['a number of minutes', { duration: 60 }, undefined, '60 min'],
    // The plan's stated length, as its summary quotes it, rather than a guess.
    ['the plan’s length when the day has none', {}, 30, '30 min'],
    ['the plan’s length for an empty one', { duration: ' ' }, 20, '20 min'],
    ['nothing when neither says', {}, undefined, ''],
  ])('%s', (_, day, sessionMinutes, expected) => {
    expect(durationOf(day, sessionMinutes)).toBe(expected);
  });
});
