/*
 * Feeds each text to both parsers, since they can differ: "25.7" is 25 to one and 25.7 to the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseInteger } from './parseNumber';

describe('leading-number parse', () => {
  // ".5" has no digit before the point, so only the decimal parser reads it; "1e3" stops at the e.
  it.each([
    ['25.7', 25, 25.7],
    ['12 years', 12, 12],
    ['72.5kg', 72, 72.5],
    ['.', null, null],
    ['', null, null],
    ['-3', -3, -3],
    ['  +8 ', 8, 8],
    ['kg 70', null, null],
    ['.5', null, 0.5],
    ['7.', 7, 7],
    ['1e3', 1, 1],
  ])('%j gives integer %j and decimal %j', (text, integer, decimal) => {
    expect(parseInteger(text)).toBe(integer);
    expect(parseDecimal(text)).toBe(decimal);
  });
});
