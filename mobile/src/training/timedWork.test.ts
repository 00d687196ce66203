/*
 * Checks how a plan's amount is told apart from reps, and which typed times are accepted.
 */
import { describe, expect, it } from 'vitest';
import { parseTime, timedAmount } from './timedWork';

describe('timed work', () => {
  it.each([
    ['50 min', { value: 50, unit: 'min' }],
    ['30 sec', { value: 30, unit: 'sec' }],
    ['45s', { value: 45, unit: 'sec' }],
    ['20-30 seconds', { value: 20, unit: 'sec' }],
    ['1 Minute', { value: 1, unit: 'min' }],
    ['30 sec per side', { value: 30, unit: 'sec' }],
    ['8-12', undefined],
    ['10 per side', undefined],
    ['12 steps', undefined],
    [undefined, undefined],
  ])('reads the plan amount %s', (amount, time) => {
    // A range keeps its lower number. '12 steps' fails because the unit 's' must end at a word
    // boundary.
    expect(timedAmount(amount)).toEqual(time);
  });

  it.each([
    ['45', 45],
    [' 999 ', 999],
    ['0', undefined],
    ['1000', undefined],
    ['4.5', undefined],
    ['', undefined],
  ])('reads the typed time %j', (text, value) => {
    // '0' fits the digit pattern but falls below the minimum of 1.
    expect(parseTime(text)).toBe(value);
  });
});
