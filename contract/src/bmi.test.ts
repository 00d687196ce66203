/*
 * Pins the split between the exact index, which bmiCategory judges, and the one-decimal figure
 * from shownBmi, including 0 when a weight or height is not positive.
 */
import { describe, expect, it } from 'vitest';
import { bmiCategory, bmiOf, shownBmi } from './bmi';

describe('body-mass index', () => {
  it.each([
    [18.4, 'Underweight'],
    [18.5, 'Normal weight'],
    [24.9, 'Normal weight'],
    [25, 'Overweight'],
    [30, 'Obese'],
  ])('a BMI of %d is %s', (bmi, category) => {
    expect(bmiCategory(bmi)).toBe(category);
  });

  // 80 / 1.6² is exactly 31.25, which floats compute as 31.249999...
  it.each<[number, number, number]>([
    [70, 175, 22.9],
    [80, 175, 26.1],
    [80, 160, 31.3],
    [0, 175, 0],
    [70, 0, 0],
    [-70, 175, 0],
  ])('shows %d kg at %d cm as %d, a true half rounded up', (weightKg, heightCm, shown) => {
    expect(shownBmi(weightKg, heightCm)).toBe(shown);
  });

  it('keeps the exact index for rules, so 29.99 is not yet obese', () => {
    // 76.77 / 1.6² is about 29.988: under the threshold of 30, yet 30 once rounded to one decimal.
    const bmi = bmiOf(76.77, 160);
    expect(bmi).toBeLessThan(30);
    expect(bmiCategory(bmi)).toBe('Overweight');
    expect(shownBmi(76.77, 160)).toBe(30);
  });
});
