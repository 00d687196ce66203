import { describe, expect, it } from 'vitest';
import { basalMetabolicRate, bmiCategory, bodyMassIndex } from './summary';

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
    expect(bodyMassIndex(70, 175)).toBe(22.9);
    expect(bodyMassIndex(80, 160)).toBe(31.3);
  });

  it.each([
    ['male', 1648.75],
    ['female', 1482.75],
    ['other', 1565.75],
  ] as const)('Mifflin-St Jeor for %s', (biologicalSex, bmr) => {
    const profile = {
      name: 'A',
      age: 30,
      biologicalSex,
      heightCm: 175,
      weightKg: 70,
      targetGoal: 'general_fitness',
    } as const;
    // 10*70 + 6.25*175 - 5*30 = 1643.75, then +5 / -161 / -78
    expect(basalMetabolicRate(profile)).toBe(bmr);
  });
});
