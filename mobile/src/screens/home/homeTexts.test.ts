/*
 * Checks the home screen's text functions with plain values, without rendering anything. Most
 * cases are tables of input and expected wording, chosen to show which source wins when several
 * are present and what is said when none is.
 */
import { describe, expect, it } from 'vitest';

import {
  avatarInitial,
  displayName,
  greeting,
  levelLine,
  pillarRows,
  weeklyFigures,
} from './homeTexts';

describe('who the dashboard greets', () => {
  // The columns are the user, the profile name, the display name and the greeting. "Zed" appears
  // only when the first name is empty, which shows that the profile comes second; a last name
  // alone is ignored.
  it.each([
    [
      'first and last name',
      { firstName: 'Ada', lastName: 'Lovelace' },
      'Zed',
      'Ada Lovelace',
      'Hey, Ada 👋',
    ],
    ['first name only', { firstName: 'Ada', lastName: '' }, 'Zed', 'Ada', 'Hey, Ada 👋'],
    ['profile name only', { firstName: '', lastName: '' }, 'Zed', 'Zed', 'Hey, Zed 👋'],
    ['last name only', { lastName: 'Lovelace' }, '', 'Guest User', 'Welcome! 👋'],
    ['no user at all', null, undefined, 'Guest User', 'Welcome! 👋'],
  ])('%s', (_case, user, profileName, name, hello) => {
    // An undefined profile name stands for having no profile at all, while an empty one gives a
    // profile with a blank name. Both end at the guest texts.
    const person = { user, profile: profileName === undefined ? null : { name: profileName } };
    expect(displayName(person)).toBe(name);
    expect(greeting(person)).toBe(hello);
  });

  it('puts the display name’s first letter, upper case, in the avatar', () => {
    expect(avatarInitial(displayName({ user: null, profile: null }))).toBe('G');
    expect(avatarInitial('élodie')).toBe('É');
  });

  it.each([
    ['beginner', 'Beginner Level'],
    ['advanced', 'Advanced Level'],
    ['', 'Tap to set up profile'],
    [undefined, 'Tap to set up profile'],
  ])('shows the level %j as %j', (workoutExperience, line) => {
    expect(levelLine({ workoutExperience })).toBe(line);
  });
});

describe('pillar subtitles', () => {
  // Omits the sleep window, so the rest card falls back on the default of null.
  const subtitles = (entry: Parameters<typeof pillarRows>[0]) =>
    pillarRows(entry).map((row) => row.subtitle);

  it('reads the not-done subtitles without an entry, neutral on rest without a plan', () => {
    expect(subtitles(null)).toEqual([
      'Hit your protein target',
      'Start your workout',
      'Plan a restful night tonight',
    ]);
  });

  // 11:30 PM is minute 1410 of the day, past the day-sleep limit of 17:00 (minute 1020), so it
  // reads as "tonight".
  const night = { bedtime: '11:30 PM', wakeTime: '7:00 AM' };
  // Day sleep runs from minute 300 up to, but not including, 1020. 1:00 AM is minute 60 and stays
  // "tonight", while 9:30 AM (570) and 08:00 (480) fall inside. A met target is checked before any
  // of this.
  it.each([
    ['the plan’s bedtime', null, night, 'Sleep by 11:30 PM tonight'],
    [
      'a bedtime after midnight',
      null,
      { bedtime: '1:00 AM', wakeTime: '8:30 AM' },
      'Sleep by 1:00 AM tonight',
    ],
    [
      'day sleep after a night shift',
      null,
      { bedtime: '9:30 AM', wakeTime: '5:00 PM' },
      'Sleep 9:30 AM to 5:00 PM after your shift',
    ],
    [
      'day sleep without a wake time',
      null,
      { bedtime: '08:00', wakeTime: null },
      'Sleep from 08:00 after your shift',
    ],
    [
      'the met target over the bedtime',
      { completedTodaySleepTarget: true },
      night,
      '✅ Sleep target met!',
    ],
    [
      'the neutral text without a bedtime',
      { completedTodaySleepTarget: false },
      null,
      'Plan a restful night tonight',
    ],
  ])('rest card says %s', (_, entry, sleep, expected) => {
    // The rows have a fixed order, and index 2 is the rest card.
    expect(pillarRows(entry, sleep)[2].subtitle).toBe(expected);
  });

  it('takes each pillar from its own flag', () => {
    // The workout flag is absent here, which counts as not done.
    expect(subtitles({ completedTodayDiet: true, completedTodaySleepTarget: true })).toEqual([
      '✅ Diet goals completed!',
      'Start your workout',
      '✅ Sleep target met!',
    ]);
    expect(subtitles({ completedTodayWorkout: true })[1]).toBe('✅ Workout completed!');
  });

  it('leads food, movement and rest to the diet, workout and lifestyle tabs', () => {
    expect(pillarRows(null).map((row) => [row.type, row.tab])).toEqual([
      ['food', 'Diet'],
      ['movement', 'Workout'],
      ['rest', 'Lifestyle'],
    ]);
  });
});

describe('weekly figures', () => {
  it('shows zeros without statistics and the figures with them', () => {
    expect(weeklyFigures(null)).toEqual({ workouts: '0', sleepDays: '0', adherence: '0%' });
    // A real 0 and a missing value both read "0"; only adherence gets a percent sign.
    expect(
      weeklyFigures({ workoutsCompleted: 3, sleepCompleted: 0, adherencePercentage: 67 }),
    ).toEqual({ workouts: '3', sleepDays: '0', adherence: '67%' });
  });
});
