/*
 * Checks that normaliseClockTime pads a typed 24-hour time to HH:MM and gives null for
 * out-of-range, AM/PM, colonless or empty text.
 */
import { describe, expect, it } from 'vitest';

import { normaliseClockTime } from './reminderForm';

describe('normaliseClockTime', () => {
  it.each<[string, string | null]>([
    ['7:30', '07:30'],
    ['07:30', '07:30'],
    [' 18:05 ', '18:05'],
    ['0:00', '00:00'],
    ['23:59', '23:59'],
    ['24:00', null],
    ['12:60', null],
    ['6:45 PM', null],
    ['1830', null],
    ['', null],
  ])('%j reads as %j', (typed, expected) => {
    expect(normaliseClockTime(typed)).toBe(expected);
  });
});
