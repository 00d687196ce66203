/*
 * Checks the day helpers against fixed dates: the Monday-first index, the display date, and the
 * local calendar day where it differs from the UTC one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getTodayDayIndex, getTodayInfo, localDateKey, msUntilLocalMidnight } from './days';

describe('day index', () => {
  // Times without an offset are parsed as local, so the weekdays hold in any zone. Sunday is 0 in
  // getDay, and (0 + 6) % 7 gives 6.
  it.each([
    ['2025-03-02T12:00:00', 6, 'Sunday'],
    ['2025-03-03T12:00:00', 0, 'Monday'],
    ['2025-03-08T12:00:00', 5, 'Saturday'],
  ])('%s is index %d (%s)', (local, index, name) => {
    const date = new Date(local);
    expect(getTodayDayIndex(date)).toBe(index);
    expect(getTodayInfo(date).dayName).toBe(name);
  });

  it('formats the date as a short month, day and year', () => {
    expect(getTodayInfo(new Date('2025-03-05T12:00:00')).date).toBe('Mar 5, 2025');
  });
});

describe('the local day', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    // Late evening west of Greenwich is already tomorrow in UTC.
    ['America/Los_Angeles', '2025-03-05T23:30:00-08:00', '2025-03-05', 30 * 60 * 1000],
    // Early morning east of it is still yesterday in UTC.
    ['Pacific/Auckland', '2025-03-06T00:01:00+13:00', '2025-03-06', (23 * 60 + 59) * 60 * 1000],
  ])('in %s, %s is %s', (timeZone, at, day, untilMidnight) => {
    process.env.TZ = timeZone;
    const now = new Date(at);
    // Guards the case itself: 23:30 at -08:00 is 07:30 UTC on the 6th, so a key cut from the UTC
    // string would be wrong.
    expect(now.toISOString().slice(0, 10)).not.toBe(day);
    expect(localDateKey(now)).toBe(day);
    expect(msUntilLocalMidnight(now)).toBe(untilMidnight);
  });
});
