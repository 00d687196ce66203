/*
 * Pins the Monday-first day numbering, Monday 0 to Sunday 6, along with the day names and the date
 * text.
 */
import { describe, expect, it } from 'vitest';
import { getTodayDayIndex, getTodayInfo } from './days';

describe('day index', () => {
  it.each([
    ['2025-03-02T12:00:00', 6, 'Sunday'],
    ['2025-03-03T12:00:00', 0, 'Monday'],
    ['2025-03-08T12:00:00', 5, 'Saturday'],
  ])('%s is index %d (%s)', (local, index, name) => {
    // With no zone suffix the text is read as local time, so the weekday holds in any time zone.
    const date = new Date(local);
    expect(getTodayDayIndex(date)).toBe(index);
    expect(getTodayInfo(date).dayName).toBe(name);
  });

  it('formats the date as a short month, day and year', () => {
    expect(getTodayInfo(new Date('2025-03-05T12:00:00')).date).toBe('Mar 5, 2025');
  });
});
