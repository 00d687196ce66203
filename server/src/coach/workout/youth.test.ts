// Young people: activity counted by the guideline for ages 5-17, and young beginners lifting on
// two or three days with a day between.
import { describe, expect, it } from 'vitest';
import { generateContent } from '../index';
import type { CoachProfile, WorkoutContent, WorkoutDay } from '../types';
import { DAY_NAMES } from './wording';
import { SEPARATE_WALK, WALK_FOCUS } from './aerobic';
import { isSession, minutesOf, plan } from './testPlans';

/** A day's activity minutes for the young: a whole session, a walk day, a separate walk. */
function activeMinutes(day: WorkoutDay): number {
  // A rest day adds nothing, even if it carries a duration.
  if (day.isRestDay) return 0;
  // A walk day's duration is the whole walk, so its records are not read as well.
  if (day.focus === WALK_FOCUS) return Number(day.duration);
  // Only walks apart from the session go on top of its duration. A cardio finisher inside the
  // session is already in that time, and adding it would count those minutes twice.
  const walks = day.mainWorkout.filter((record) => record.notes.startsWith(SEPARATE_WALK));
  return Number(day.duration) + walks.reduce((sum, walk) => sum + minutesOf(walk.reps_or_time), 0);
}

/**
 * Reads the first week alone and turns its session days into weekday indexes, in the order the
 * week lists them. Walk days are left out by isSession, so they never count as lifting days.
 */
const weekdaysOf = (content: WorkoutContent) =>
  content.weeklyPlans[0].workouts.filter(isSession).map((day) => DAY_NAMES.indexOf(day.dayName));

describe('activity for under-18s, by the guideline for their age', () => {
  it.each<[string, CoachProfile]>([
    [
      'a 16-year-old beginner asking for five gym days',
      {
        age: 16,
        workoutExperience: 'beginner',
        workoutsPerWeek: 5,
        timePerWorkoutMinutes: 60,
        preferredWorkoutLocation: 'gym',
      },
    ],
    [
      'a 13-year-old with two short days',
      { age: 13, workoutsPerWeek: 2, timePerWorkoutMinutes: 30 },
    ],
    [
      'a 17-year-old intermediate on four days',
      { age: 17, workoutExperience: 'intermediate', workoutsPerWeek: 4 },
    ],
    // Cardio inside the sessions is part of the session's time, not minutes on top of it.
    [
      'a 15-year-old after stamina on three days',
      { age: 15, targetGoal: 'stamina', workoutsPerWeek: 3, timePerWorkoutMinutes: 45 },
    ],
    [
      'a 15-year-old losing fat on four days',
      { age: 15, targetGoal: 'fat_loss', workoutsPerWeek: 4, timePerWorkoutMinutes: 40 },
    ],
  ])('%s: an hour a day on average, counted, stated and cited', (_label, profile) => {
    // Calls generateContent instead of plan because the citations are checked too, and plan hands
    // back only the content.
    const generated = generateContent('workout', { profile, seed: 3 });
    const content = generated.content as WorkoutContent;
    for (const week of content.weeklyPlans) {
      // Adds the week up from its days, apart from the generator's own sum. The floor is 7 days of
      // 60 minutes, 420, so a single day may fall below an hour.
      const total = week.workouts.reduce((sum, day) => sum + activeMinutes(day), 0);
      expect(total, `week ${week.weekNumber}`).toBeGreaterThanOrEqual(420);
      // The note must state this very total, so a generator that counts minutes differently from
      // activeMinutes fails here even when both sums pass 420.
      expect(week.weekNotes).toContain(
        `= ${total} minutes (an average of at least 60 a day, 420 a week)`,
      );
      expect(week.weekNotes).not.toMatch(/at least 150 a week/);
    }
    expect(content.summary).toMatch(
      /60 minutes a day of moderate-to-vigorous activity, the WHO guideline for ages 5 to 17/,
    );
    expect(content.summary).not.toMatch(/150 minutes|minimum for adults/);
    const ids = generated.citations.map((citation) => citation.id);
    expect(ids).toContain('screening-youth-activity');
    expect(ids).not.toContain('training-weekly-aerobic');
  });

  // Eighteen is the first age on the adult side of the boundary, so an off-by-one in the age check
  // shows up here.
  it('keeps the adult figure for an 18-year-old', () => {
    const content = plan({ age: 18, workoutsPerWeek: 3 });
    expect(content.summary).toMatch(/at least 150 minutes of moderate aerobic activity/);
    expect(content.weeklyPlans[0].weekNotes).toMatch(/\(at least 150 a week\)/);
  });
});

describe('resistance days for young beginners', () => {
  // The last column is the number of sessions expected, not the number asked for. The 14-year-old
  // states no experience and is still held to three, like a declared beginner.
  it.each<[string, CoachProfile, number]>([
    [
      'a 16-year-old beginner asking for five',
      { age: 16, workoutExperience: 'beginner', workoutsPerWeek: 5 },
      3,
    ],
    ['a 14-year-old beginner asking for six', { age: 14, workoutsPerWeek: 6 }, 3],
    [
      'a 15-year-old beginner asking for two',
      { age: 15, workoutExperience: 'beginner', workoutsPerWeek: 2 },
      2,
    ],
    [
      'a 16-year-old intermediate asking for five',
      { age: 16, workoutExperience: 'intermediate', workoutsPerWeek: 5 },
      5,
    ],
    [
      'an adult beginner asking for five',
      { age: 30, workoutExperience: 'beginner', workoutsPerWeek: 5 },
      5,
    ],
  ])('%s: as many sessions as age and experience allow', (_label, profile, sessions) => {
    const content = plan({
      timePerWorkoutMinutes: 60,
      preferredWorkoutLocation: 'gym',
      ...profile,
    });
    const days = weekdaysOf(content);
    expect(days).toHaveLength(sessions);
    // Skips the five-session rows: five sessions in a seven-day week cannot all have a free day
    // between them.
    if (sessions <= 3 && (profile.age ?? 30) < 18) {
      // A day between every two sessions, Sunday to Monday included.
      for (const [index, day] of days.entries()) {
        // The modulo pairs the last session with the first one of the following week.
        const next = days[(index + 1) % days.length]!;
        // Adding 7 before the modulo keeps the gap positive across the week's end. Days 0, 2, 4
        // give gaps of 2, 2 and (0 - 4 + 7) % 7 = 3, while neighbouring days give 1 and fail. A
        // lone session would be compared with itself and give 0, hence the length check.
        if (days.length > 1) expect((next - day + 7) % 7, `${day} to ${next}`).toBeGreaterThan(1);
      }
    }
  });
});
