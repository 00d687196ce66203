/*
 * Pins readLeadingInt's edge cases: leading spaces and a plus sign are accepted, later digits are
 * ignored, and numbers are cut, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { readLeadingInt } from './leadingNumber';

describe('readLeadingInt', () => {
  it.each<[string | number | undefined, number]>([
    ['8-12', 8],
    ['30 sec', 30],
    ['abc', 0],
    ['3', 3],
    ['  12 reps', 12],
    ['+4', 4],
    ['', 0],
    [undefined, 0],
    ['AMRAP 10', 0],
    [5, 5],
    [2.9, 2],
  ])('%j gives %d', (text, expected) => {
    expect(readLeadingInt(text)).toBe(expected);
  });
});
