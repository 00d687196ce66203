/*
 * Round-trips typed clock times through parseClock and formatClock, then checks that bad text is
 * refused and that out-of-range minutes wrap.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, parseClock } from './clock';

describe('parseClock and formatClock', () => {
  it.each([
    ['10:30 PM', '10:30 PM'],
    ['10pm', '10:00 PM'],
    [' 6:45am ', '6:45 AM'],
    ['6.45 a.m.', '6:45 AM'],
    ['22:30', '10:30 PM'],
    ['12:00 AM', '12:00 AM'],
    ['12 pm', '12:00 PM'],
    ['0:15', '12:15 AM'],
  ])('reads %j as %s', (text, expected) => {
    const minutes = parseClock(text);
    // The ! below has no effect at run time: null would format as 12:00 AM and let the midnight
    // case pass.
    expect(minutes).not.toBeNull();
    expect(formatClock(minutes!)).toBe(expected);
  });

  it.each(['', 'late', '13 pm', '10:61', '25:00', '0 am'])('rejects %j', (text) => {
    expect(parseClock(text)).toBeNull();
  });

  it('wraps times across midnight', () => {
    expect(formatClock(-30)).toBe('11:30 PM');
    expect(formatClock(24 * 60 + 45)).toBe('12:45 AM');
  });
});
