/*
 * Checks the progress tab's display rules as plain functions, without rendering anything. Most
 * groups are tables that put ordinary input next to the edge where the answer changes: a missing
 * value against zero, text that is only partly a number, a percentage just below and at a
 * threshold. The date group switches the time zone, because the error it guards against appears
 * only west of Greenwich.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { ProgressStats } from '../../../types/progress';
import {
  adherenceNote,
  canPressSave,
  formatReadingDate,
  periodSubtitle,
  showEmptyNotice,
  shownStats,
  stepsText,
  stepsToSave,
  weightTrendSummary,
} from './progressView';

describe('shown stats', () => {
  const week: Partial<ProgressStats> = { workoutsCompleted: 1 };
  const month: Partial<ProgressStats> = { workoutsCompleted: 9 };

  it('takes the selected period when the backend sent it, else the week', () => {
    // `toBe` compares identity, so the chosen object must come back itself, neither copied nor
    // merged with the week.
    expect(shownStats({ '1 Month': month }, '1 Month', week)).toBe(month);
    expect(shownStats({ '1 Month': month }, '1 Year', week)).toBe(week);
    expect(shownStats(null, '1 Month', week)).toBe(week);
    expect(shownStats(null, '1 Week', null)).toBeNull();
  });

  it('keeps the selected period’s subtitle when falling back', () => {
    expect(periodSubtitle('1 Year')).toBe('Last 365 days');
  });
});

describe('the empty notice', () => {
  // A missing `totalDays` is not the same as zero: the last case has no workouts either, yet the
  // notice stays hidden.
  it.each([
    ['no stats', null, true],
    ['zero days', { totalDays: 0, workoutsCompleted: 2 }, true],
    ['days recorded', { totalDays: 3 }, false],
    ['totalDays missing', { workoutsCompleted: 0 }, false],
  ])('%s', (_case, stats, shown) => {
    expect(showEmptyNotice(stats)).toBe(shown);
  });
});

describe('the steps field', () => {
  // The two results differ for "-5", which can be pressed but sends nothing. "0" has to be sent,
  // so the code must test for null and not for a falsy number. Reading stops at the first
  // character that does not fit, which turns "1,500" into 1.
  it.each([
    ['', false, null],
    ['abc', false, null],
    ['-5', true, null],
    ['12.5', true, 12],
    ['1,500', true, 1],
    ['  800 steps', true, 800],
    ['0', true, 0],
  ])('%j: button enabled %s, sends %s', (text, enabled, sent) => {
    expect(canPressSave(text, false)).toBe(enabled);
    expect(stepsToSave(text)).toBe(sent);
  });

  it('is disabled while a save runs', () => {
    expect(canPressSave('500', true)).toBe(false);
  });

  it('shows today’s steps, leaving zero and none empty', () => {
    // Zero shows as an empty field even though a typed "0" can be saved.
    expect([stepsText(4200), stepsText(0), stepsText(undefined)]).toEqual(['4200', '', '']);
  });
});

describe('dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('shows a bare calendar date as that day west of Greenwich too', () => {
    // In this zone, midnight UTC on 5 March is still 19:00 on 4 March, so a date parsed as UTC
    // would show the wrong day.
    process.env.TZ = 'America/New_York';
    // Months count from 0 here, so 2 is March. Formatting the expected day the same way keeps the
    // test independent of the machine's locale.
    expect(formatReadingDate('2025-03-05')).toBe(new Date(2025, 2, 5).toLocaleDateString());
    expect(formatReadingDate('not a date')).toBe('not a date');
  });
});

describe('the weight chart in words', () => {
  // Expected sentences use the same formatter as the code, so only the wording and the figures are
  // under test.
  const day = formatReadingDate;
  // In the last case four readings go in and three are counted. If the one without a number stayed
  // in, both the lowest and the highest weight would become NaN.
  it.each([
    ['no readings', [], 'Weight chart with no readings'],
    [
      'one reading',
      [{ date: '2025-03-05', weight: 64 }],
      `Weight chart with one reading: 64 kg on ${day('2025-03-05')}`,
    ],
    [
      'a dip between the first and the last, and a reading without a number',
      [
        { date: '2025-03-01', weight: 66 },
        { date: '2025-03-08', weight: 63.5 },
        { date: '2025-03-10', weight: Number.NaN },
        { date: '2025-03-15', weight: 64.2 },
      ],
      `Weight chart with 3 readings from ${day('2025-03-01')} to ${day('2025-03-15')}: ` +
        '66 kg to 64.2 kg, lowest 63.5 kg, highest 66 kg',
    ],
  ])('says %s', (_case, readings, words) => {
    expect(weightTrendSummary(readings)).toBe(words);
  });
});

describe('the adherence note', () => {
  // The pairs 0 and 1, 39 and 40, and 69 and 70 sit on either side of each change of wording.
  it.each([
    [0, 'Tick one goal today to get started.'],
    [1, 'A start: one more goal a day moves this up.'],
    [39, 'A start: one more goal a day moves this up.'],
    [40, 'Good progress: keep it going.'],
    [69, 'Good progress: keep it going.'],
    [70, 'Keep up the great work! 💪'],
    [100, 'Keep up the great work! 💪'],
  ])('at %i%% says %j', (percent, note) => {
    expect(adherenceNote(percent)).toBe(note);
  });
});
