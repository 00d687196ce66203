// Body-mass index and the adult thresholds every part of the app and the coach judge it by.

/** WHO adult categories: below 18.5 underweight, from 25 overweight, from 30 obese. */
export const BMI_THRESHOLDS = { underweight: 18.5, overweight: 25, obese: 30 } as const;

/** The exact index, for rules; 0 when the weight or the height is missing. */
export function bmiOf(weightKg: number, heightCm: number): number {
  if (!(weightKg > 0 && heightCm > 0)) return 0;
  const metres = heightCm / 100;
  return weightKg / (metres * metres);
}

/** The index to one decimal as people see it, a true half rounded up (80 kg at 160 cm: 31.3). */
export function shownBmi(weightKg: number, heightCm: number): number {
  // toPrecision drops float noise, so 31.25 is a half and not 31.249999.
  return Math.round(Number((bmiOf(weightKg, heightCm) * 10).toPrecision(12))) / 10;
}

/** The weight at an index for a height, in kg. */
export function weightAtBmi(bmi: number, heightCm: number): number {
  return bmi * (heightCm / 100) ** 2;
}

export type BmiCategory = 'Underweight' | 'Normal weight' | 'Overweight' | 'Obese';

export function bmiCategory(bmi: number): BmiCategory {
  if (bmi < BMI_THRESHOLDS.underweight) return 'Underweight';
  if (bmi < BMI_THRESHOLDS.overweight) return 'Normal weight';
  if (bmi < BMI_THRESHOLDS.obese) return 'Overweight';
  return 'Obese';
}
