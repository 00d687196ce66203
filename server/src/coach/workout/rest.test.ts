// Every week keeps its full rest days, meets the aerobic minutes without walking on them, and
// holds two strength days whenever there are two days to train.
import { describe, expect, it } from 'vitest';
import { findExercise } from '../knowledge/exercises';
import type { CoachProfile, WeekRecord, WorkoutDay } from '../types';
import { aerobicMinutes } from './aerobic';
import { isSession, plan } from './testPlans';

/**
 * Patterns that count towards a strength day; cardio, core, balance and mobility work do not.
 */
const STRENGTH = new Set(['squat', 'hinge', 'lunge', 'push', 'pull']);

/** A session with at least two strength movements in its main work (a cardio day has one). */
function isStrengthDay(day: WorkoutDay): boolean {
  // A name the catalogue does not know falls back to '', which is not in STRENGTH, so it adds
  // nothing to the count instead of throwing.
  const moves = day.mainWorkout.filter((record) =>
    STRENGTH.has(findExercise(record.exercise)?.pattern ?? ''),
  );
  return isSession(day) && moves.length >= 2;
}

/**
 * Looks at the work as well as the flag: a day marked as rest that holds a walk in its main work
 * is not a full rest day.
 */
const fullRest = (week: WeekRecord) =>
  week.workouts.filter((day) => day.isRestDay && day.mainWorkout.length === 0);

/** The total the week's note states, e.g. "= 185 minutes". */
function statedTotal(week: WeekRecord): number {
  // Takes the first "= N minutes" in the note, so "= 185 minutes" gives 185. A note without one
  // throws with its own text, which tells more than a comparison against NaN would.
  const match = /= (\d+) minutes/.exec(week.weekNotes);
  if (!match) throw new Error(`No aerobic total in: ${week.weekNotes}`);
  return Number(match[1]);
}

/**
 * One row of the table: the profile to plan for and what its weeks must show. The session count is
 * matched exactly, while rest and minimum are lower bounds.
 */
interface Case {
  profile: CoachProfile;
  sessions: number;
  rest: number;
  /** Adult minutes each week must hold; undefined where another rule counts (the young). */
  minimum?: (week: number) => number;
  /**
   * Set only where the plan trains on fewer days than the user asked for; the summary must then
   * say so.
   */
  asked?: RegExp;
}

const WHO = () => 150;

describe('rest days and the weekly minimum, every week of the plan', () => {
  it.each<[string, Case]>([
    [
      'three days, beginner',
      { profile: { workoutsPerWeek: 3 }, sessions: 3, rest: 1, minimum: WHO },
    ],
    [
      'five days, beginner',
      {
        profile: { workoutsPerWeek: 5, preferredWorkoutLocation: 'gym' },
        sessions: 5,
        rest: 2,
        minimum: WHO,
      },
    ],
    [
      'five days, advanced lifter at the gym',
      {
        profile: {
          workoutsPerWeek: 5,
          workoutExperience: 'advanced',
          preferredWorkoutLocation: 'gym',
          primaryFocus: 'strength',
        },
        sessions: 5,
        rest: 1,
        minimum: WHO,
      },
    ],
    [
      'six days, advanced',
      {
        profile: { workoutsPerWeek: 6, workoutExperience: 'advanced' },
        sessions: 6,
        rest: 1,
        minimum: WHO,
      },
    ],
    [
      'seven days asked, intermediate',
      {
        profile: {
          workoutsPerWeek: 7,
          workoutExperience: 'intermediate',
          primaryFocus: 'fat_loss',
        },
        sessions: 6,
        rest: 1,
        minimum: WHO,
        asked: /You asked for 7 days; the plan trains on 6,/,
      },
    ],
    [
      'seven days asked, beginner',
      {
        profile: { workoutsPerWeek: 7 },
        sessions: 5,
        rest: 2,
        minimum: WHO,
        asked: /You asked for 7 days; the plan trains on 5,/,
      },
    ],
    [
      'a 15-year-old footballer on six days',
      {
        profile: { age: 15, workoutsPerWeek: 6, workoutExperience: 'intermediate' },
        sessions: 5,
        rest: 2,
        asked: /You asked for 6 days; the plan trains on 5, because a growing body/,
      },
    ],
    [
      'pregnant on four days',
      {
        profile: { age: 31, pregnancyStatus: 'pregnant', workoutsPerWeek: 4 },
        sessions: 4,
        rest: 1,
        minimum: WHO,
      },
    ],
    [
      'three-day fat loss, quitting smoking',
      {
        profile: {
          workoutsPerWeek: 3,
          primaryFocus: 'fat_loss',
          smokingHabit: 'regular',
          workoutExperience: 'intermediate',
        },
        sessions: 3,
        rest: 1,
        minimum: WHO,
      },
    ],
    [
      'three-day stamina',
      {
        profile: { workoutsPerWeek: 3, targetGoal: 'stamina' },
        sessions: 3,
        rest: 1,
        minimum: WHO,
      },
    ],
    [
      'a sedentary 70-year-old on three days',
      {
        profile: { age: 70, activityLevel: 'sedentary', workoutsPerWeek: 3 },
        sessions: 3,
        rest: 1,
        // Weeks 1 to 5 need only 60 minutes here, because a sedentary start builds up; the full
        // 150 holds from week 6.
        minimum: (week) => (week >= 6 ? 150 : 60),
      },
    ],
    [
      'a sedentary 40-year-old on two days',
      {
        profile: { age: 40, activityLevel: 'sedentary', workoutsPerWeek: 2 },
        sessions: 2,
        rest: 1,
        minimum: (week) => (week >= 6 ? 150 : 60),
      },
    ],
  ])('%s', (_label, { profile, sessions, rest, minimum, asked }) => {
    const content = plan(profile);
    for (const week of content.weeklyPlans) {
      const at = `week ${week.weekNumber}`;
      expect(week.workouts.filter(isSession).length, at).toBe(sessions);
      expect(fullRest(week).length, at).toBeGreaterThanOrEqual(rest);
      // With one session a week the bound would drop to 1, since two strength days could not fit;
      // with two or more sessions it is 2.
      expect(week.workouts.filter(isStrengthDay).length, at).toBeGreaterThanOrEqual(
        Math.min(2, sessions),
      );
      // Has to come before statedTotal, which throws on a note without a total. A row with no
      // minimum is checked for sessions, rest and strength only.
      if (!minimum) continue;
      const counted = week.workouts.reduce((sum, day) => sum + aerobicMinutes(day), 0);
      // The total in the note must equal the sum over all days of the week, walks on days without
      // a session included, so text and schedule cannot drift apart.
      expect(statedTotal(week), at).toBe(counted);
      expect(counted, at).toBeGreaterThanOrEqual(minimum(week.weekNumber));
    }
    // Any rest day a walk would have needed is named in that week's note.
    for (const week of content.weeklyPlans) {
      // True when a session day also carries a walk marked "Separate" in its main work, done on
      // top of the session.
      const separate = week.workouts.some(
        (day) => isSession(day) && day.mainWorkout.some((r) => r.notes.startsWith('Separate')),
      );
      if (separate && minimum) {
        // Only as many full rest days as the row requires have to be named; further ones may go
        // unmentioned.
        for (const day of fullRest(week).slice(0, rest)) {
          // [^.]* cannot cross a full stop, so the day name and "full rest day(s)." must stand in
          // the same sentence.
          expect(week.weekNotes).toMatch(new RegExp(`${day.dayName}[^.]* full rest days?\\.`));
        }
      }
    }
    if (asked) expect(content.summary).toMatch(asked);
  });

  it('starts a sedentary adult below the minimum and builds to it by week 6', () => {
    const totals = plan({
      age: 45,
      activityLevel: 'sedentary',
      workoutsPerWeek: 3,
    }).weeklyPlans.map(statedTotal);
    expect(totals[0]).toBeLessThan(150);
    // Indexes start at 0, so this compares weeks 2 to 5 each with the week before; a flat week
    // fails too.
    for (let week = 1; week < 5; week++) expect(totals[week]).toBeGreaterThan(totals[week - 1]);
    // slice(5) starts at week 6, and the smallest total from there on must reach 150, lighter
    // weeks included.
    expect(Math.min(...totals.slice(5))).toBeGreaterThanOrEqual(150);
  });
});
