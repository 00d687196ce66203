import type { ProfileData, ProfileSummary } from './schemas';

const round = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  // toPrecision drops float noise so that a true half rounds up (80 kg at 160 cm is 31.25).
  return Math.round(Number((value * factor).toPrecision(12))) / factor;
};

/** Body-mass index to one decimal. */
export function bodyMassIndex(weightKg: number, heightCm: number): number {
  const metres = heightCm / 100;
  return round(weightKg / (metres * metres), 1);
}

/** The WHO adult categories. */
export function bmiCategory(bmi: number): string {
  if (bmi < 18.5) return 'Underweight';
  if (bmi < 25) return 'Normal weight';
  if (bmi < 30) return 'Overweight';
  return 'Obese';
}

const ACTIVITY_MULTIPLIERS: Record<string, number> = {
  sedentary: 1.2,
  lightly_active: 1.375,
  moderately_active: 1.55,
  very_active: 1.725,
};

/** Grams of protein per kilogram of body weight and day, by goal. */
const PROTEIN_PER_KG: Record<string, number> = {
  fat_loss: 2.0,
  muscle_gain: 1.8,
  recomp: 2.0,
  general_fitness: 1.4,
  stamina: 1.6,
};

/** Mifflin-St Jeor; "other" takes the midpoint of the two sex constants. */
export function basalMetabolicRate(profile: ProfileData): number {
  const sexConstant =
    profile.biologicalSex === 'male' ? 5 : profile.biologicalSex === 'female' ? -161 : -78;
  return 10 * profile.weightKg + 6.25 * profile.heightCm - 5 * profile.age + sexConstant;
}

export function summarize(profile: ProfileData): ProfileSummary {
  const bmi = bodyMassIndex(profile.weightKg, profile.heightCm);
  const bmr = basalMetabolicRate(profile);
  // Without a stated activity level the estimate stays on the low, safe side.
  const multiplier = ACTIVITY_MULTIPLIERS[profile.activityLevel ?? 'sedentary'];
  return {
    bmi,
    bmiCategory: bmiCategory(bmi),
    basalMetabolicRate: Math.round(bmr),
    activityMultiplier: multiplier,
    dailyEnergyNeeds: Math.round(bmr * multiplier),
    proteinGrams: Math.round(profile.weightKg * PROTEIN_PER_KG[profile.targetGoal]),
    waterLiters: round((profile.weightKg * 35) / 1000, 1),
  };
}
