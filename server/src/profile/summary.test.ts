/*
 * Pins the category bounds, where 25 is already Overweight and 24.9 is not, and the rounding of
 * the BMI.
 */
import { describe, expect, it } from 'vitest';
import { bmiCategory, bodyMassIndex } from './summary';

describe('profile summary figures', () => {
  it.each([
    [18.4, 'Underweight'],
    [18.5, 'Normal weight'],
    [24.9, 'Normal weight'],
    [25, 'Overweight'],
    [30, 'Obese'],
  ])('a BMI of %d is %s', (bmi, category) => {
    expect(bmiCategory(bmi)).toBe(category);
  });

  it('rounds the BMI to one decimal, a true half up', () => {
    // 70 / 1.75² is 22.857; the next case is exactly 31.25.
    expect(bodyMassIndex(70, 175)).toBe(22.9);
    expect(bodyMassIndex(80, 160)).toBe(31.3);
  });
});
