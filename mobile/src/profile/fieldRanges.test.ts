/*
 * Checks the sentence rangeProblem gives for typed text against the limits of its field. Each row
 * goes in as raw text, is read by its leading number and is then compared with inclusive bounds,
 * so null means that the text is empty, fits, or belongs to a field without a range.
 */
import { describe, expect, it } from 'vitest';

import { rangeProblem } from './fieldRanges';
import type { TextField } from './wizardFields';

describe('rangeProblem', () => {
  // Whole-number fields drop the fraction before the comparison, while decimal fields keep it:
  // '12.9' as an age becomes 12 and falls below 13, but '250.5' as a height stays 250.5 and
  // exceeds 250.
  it.each<[TextField, string, string | null]>([
    ['age', '', null],
    ['age', '13', null],
    ['age', '120', null],
    ['age', '12', 'Age must be between 13 and 120'],
    ['age', '121', 'Age must be between 13 and 120'],
    // Read by its leading whole number, as the save reads it.
    ['age', '30 years', null],
    ['age', '12.9', 'Age must be between 13 and 120'],
    ['age', 'thirty', 'Age must be a number'],
    ['heightCm', '99.9', 'Height must be between 100 and 250 cm'],
    ['heightCm', '100', null],
    ['heightCm', '250.5', 'Height must be between 100 and 250 cm'],
    ['heightCm', '180cm', null],
    ['weightKg', '24', 'Weight must be between 25 and 400 kg'],
    ['weightKg', '72.5kg', null],
    ['targetWeightKg', '401', 'Target weight must be between 25 and 400 kg'],
    ['goalTimeframeWeeks', '0', 'Goal timeframe must be between 1 and 520 weeks'],
    ['goalTimeframeWeeks', '12', null],
    ['waistCircumference', '29', 'Waist circumference must be between 30 and 300 cm'],
    ['hipCircumference', '301', 'Hip circumference must be between 30 and 300 cm'],
    ['bodyFatEstimate', '80', 'Body fat must be between 2 and 75%'],
    ['sleepHoursPerNight', '25', 'Sleep hours per night must be between 0 and 24 hours'],
    ['sleepHoursPerNight', '0', null],
    ['workoutsPerWeek', '8', 'Workouts per week must be between 1 and 7'],
    ['workoutsPerWeek', '-1', 'Workouts per week must be between 1 and 7'],
    ['workoutsPerWeek', 'x', 'Workouts per week must be a number'],
    // Free text has no range.
    ['name', '12', null],
  ])('%s %j', (field, text, expected) => {
    expect(rangeProblem(field, text)).toBe(expected);
  });
});
