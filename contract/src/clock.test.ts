/*
 * Pins how typed clock times become minutes after midnight, how minutes are written back in both
 * forms, and which instant they mean on a local date in a named zone. The minute count links these
 * steps: parseClock produces it, and the two formatters and instantIn take it. Dates and zones are
 * fixed in the tables, so neither the current time nor the machine's own zone changes a result,
 * though the daylight-saving cases rely on the runtime's time zone data.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, formatClock24, instantIn, parseClock } from './clock';

// The refusals cover different rules: "13 pm" and "0 am" fall outside hours 1 to 12, "24:00" is
// past hour 23, "1830" lacks a separator, and "7:5" lacks the second minute digit.
describe('parseClock', () => {
  // What people and plans write, as the 12-hour and the 24-hour form; null is refused.
  it.each<[string | undefined, string | null, string | null]>([
    ['10:30 PM', '10:30 PM', '22:30'],
    ['10pm', '10:00 PM', '22:00'],
    [' 6:45am ', '6:45 AM', '06:45'],
    ['6.45 a.m.', '6:45 AM', '06:45'],
    ['7h30', '7:30 AM', '07:30'],
    ['22:30', '10:30 PM', '22:30'],
    ['7', '7:00 AM', '07:00'],
    ['07:05', '7:05 AM', '07:05'],
    ['12:00 AM', '12:00 AM', '00:00'],
    // Half past midnight, not half past noon.
    ['12:30 AM', '12:30 AM', '00:30'],
    ['12:30 pm', '12:30 PM', '12:30'],
    ['1:05 am', '1:05 AM', '01:05'],
    ['12 pm', '12:00 PM', '12:00'],
    ['0:15', '12:15 AM', '00:15'],
    ['23:59', '11:59 PM', '23:59'],
    ['', null, null],
    [undefined, null, null],
    ['late', null, null],
    ['13 pm', null, null],
    ['0 am', null, null],
    ['10:61', null, null],
    ['24:00', null, null],
    ['25:00', null, null],
    ['1830', null, null],
    ['7:5', null, null],
  ])('reads %j as %j (%j)', (text, twelve, twentyFour) => {
    // Null has to be kept apart from the formatters, which would round it to 0 and write midnight.
    // Twelve counts as hour 0 before the afternoon's 12 is added, so "12:30 AM" is 30 minutes and
    // "12:30 pm" is 750.
    const minutes = parseClock(text);
    expect(minutes === null ? null : formatClock(minutes)).toBe(twelve);
    expect(minutes === null ? null : formatClock24(minutes)).toBe(twentyFour);
  });

  it('wraps written times across midnight', () => {
    // -30 wraps to 1410 minutes, which is 23:30, and 1485 wraps to 45. A plain remainder would
    // leave -30 negative.
    expect([formatClock(-30), formatClock(24 * 60 + 45)]).toEqual(['11:30 PM', '12:45 AM']);
    expect([formatClock24(-30), formatClock24(24 * 60 + 45)]).toEqual(['23:30', '00:45']);
  });
});

// instantIn tries the zone's offsets from a day before and a day after, and keeps the results that
// read back as the typed time. For 01:30 in New York on the fall-back date both fit, 05:30 and
// 06:30 UTC, and the earlier wins. In a gap neither fits, so the earlier offset decides: 02:15 on
// Lord Howe less 10:30 is 15:45 UTC the day before.
describe('instantIn', () => {
  // The typed time, read on a local date in a zone, and the instant it stands for.
  it.each<[string, string, string, string, string]>([
    ['an ordinary evening', 'Europe/Berlin', '2026-01-15', '18:30', '2026-01-15T17:30:00.000Z'],
    ['a summer morning', 'Europe/Berlin', '2026-07-01', '07:00', '2026-07-01T05:00:00.000Z'],
    ['a half-hour zone', 'Asia/Kolkata', '2026-03-29', '02:30', '2026-03-28T21:00:00.000Z'],
    ['UTC', 'UTC', '2026-03-29', '02:30', '2026-03-29T02:30:00.000Z'],
    // Spring forward: the clocks skip 02:00-03:00, so 02:30 comes out as 03:30 local.
    [
      'a skipped time in Berlin',
      'Europe/Berlin',
      '2026-03-29',
      '02:30',
      '2026-03-29T01:30:00.000Z',
    ],
    [
      'a skipped time in New York',
      'America/New_York',
      '2026-03-08',
      '02:30',
      '2026-03-08T07:30:00.000Z',
    ],
    [
      'the first skipped minute',
      'America/New_York',
      '2026-03-08',
      '02:00',
      '2026-03-08T07:00:00.000Z',
    ],
    [
      'the hour after the gap',
      'America/New_York',
      '2026-03-08',
      '03:00',
      '2026-03-08T07:00:00.000Z',
    ],
    [
      'the hour before the gap',
      'America/New_York',
      '2026-03-08',
      '01:59',
      '2026-03-08T06:59:00.000Z',
    ],
    [
      'a skipped time in Sydney',
      'Australia/Sydney',
      '2026-10-04',
      '02:30',
      '2026-10-03T16:30:00.000Z',
    ],
    ['a half-hour gap', 'Australia/Lord_Howe', '2026-10-04', '02:15', '2026-10-03T15:45:00.000Z'],
    // Fall back: the clocks pass 01:00-02:00 (New York) or 02:00-03:00 (Berlin) twice.
    [
      'a doubled time in New York',
      'America/New_York',
      '2026-11-01',
      '01:30',
      '2026-11-01T05:30:00.000Z',
    ],
    [
      'a doubled time in Berlin',
      'Europe/Berlin',
      '2026-10-25',
      '02:30',
      '2026-10-25T00:30:00.000Z',
    ],
    [
      'the hour after the doubled one',
      'America/New_York',
      '2026-11-01',
      '02:30',
      '2026-11-01T07:30:00.000Z',
    ],
    [
      'midnight before a fall-back',
      'Europe/Berlin',
      '2026-10-25',
      '00:00',
      '2026-10-24T22:00:00.000Z',
    ],
    [
      'the evening after a fall-back',
      'Europe/Berlin',
      '2026-10-25',
      '21:00',
      '2026-10-25T20:00:00.000Z',
    ],
  ])('puts %s (%s, %s %s) at %s', (_case, zone, date, typed, expected) => {
    // Each typed time in the table must be one parseClock accepts, as the assertion drops the null
    // case. Comparing ISO strings checks the instant in UTC, down to the millisecond.
    expect(instantIn(date, parseClock(typed)!, zone).toISOString()).toBe(expected);
  });
});
