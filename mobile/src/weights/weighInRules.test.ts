/*
 * Pins the wording and rounding of the weigh-in and check-in texts. readWeight answers a number
 * when the text is accepted and a message when it is not, so one table covers both outcomes.
 */
import { describe, expect, it } from 'vitest';

import { expectedText, prefill, rateText, readWeight, suggestionText } from './weighInRules';

describe('the weigh-in field', () => {
  // Accepted weights round to one decimal, 64.27 to 64.3, but the range is tested before rounding,
  // so 24.9 is refused while both ends, 25 and 400, pass.
  it.each([
    ['72.5', 72.5],
    ['72,5', 72.5],
    [' 80 kg', 80],
    ['64.27', 64.3],
    ['25', 25],
    ['400', 400],
    ['', 'Enter your weight in kg, such as 72.5'],
    ['kg', 'Enter your weight in kg, such as 72.5'],
    ['24.9', 'Weight must be between 25 and 400 kg'],
    ['401', 'Weight must be between 25 and 400 kg'],
    ['-70', 'Weight must be between 25 and 400 kg'],
  ])('reads %j as %j', (text, expected) => {
    expect(readWeight(text)).toBe(expected);
  });

  // A profile weight of 0 counts as unset and leaves the field empty.
  it.each([
    [71.2, 80, '71.2'],
    [undefined, 80, '80'],
    [undefined, 0, ''],
    [undefined, undefined, ''],
  ])('opens with the last weigh-in %j before the profile weight %j', (latest, profile, text) => {
    expect(prefill(latest, profile)).toBe(text);
  });
});

describe('the check-in in words', () => {
  // Changes smaller than 0.05 either way read as steady; otherwise 0.04 would print as a gain of
  // 0.0 kg.
  it.each([
    [-0.44, 'Losing 0.4 kg a week'],
    [0.25, 'Gaining 0.3 kg a week'],
    [0.04, 'Holding steady'],
    [-0.04, 'Holding steady'],
    [null, 'Weigh in a few times over ten days to see your weekly rate'],
  ])('says a rate of %j as %j', (rate, words) => {
    expect(rateText(rate)).toBe(words);
  });

  it.each([
    [-0.37, 'Your plan expects a loss of 0.4 kg a week'],
    [0.1, 'Your plan expects a gain of 0.1 kg a week'],
    [0, 'Your plan expects a steady weight'],
  ])('says an expected %j as %j', (expected, words) => {
    expect(expectedText(expected)).toBe(words);
  });

  // The sign turns into "less" or "more", so the figure itself is printed without a minus.
  it('says the new target with its change either way', () => {
    expect(suggestionText({ calories: 2070, change: -230, reason: '' })).toBe(
      '2,070 kcal a day (230 less)',
    );
    expect(suggestionText({ calories: 1450, change: 120, reason: '' })).toBe(
      '1,450 kcal a day (120 more)',
    );
  });
});
