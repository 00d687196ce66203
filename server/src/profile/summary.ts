import { dietTargets } from '../coach/diet/targets';
import type { ProfileData, ProfileSummary } from '@lumetra/contract';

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

/** The profile's figures, from the same targets the diet plan is built to. */
export function summarize(profile: ProfileData): ProfileSummary {
  const bmi = bodyMassIndex(profile.weightKg, profile.heightCm);
  const { dayTargets, targets, hydration } = dietTargets({ profile, seed: 0 });
  return {
    bmi,
    bmiCategory: bmiCategory(bmi),
    basalMetabolicRate: dayTargets.bmr,
    activityMultiplier: dayTargets.activityFactor,
    dailyEnergyNeeds: dayTargets.maintenance,
    proteinGrams: targets.proteinGrams,
    // No figure where the doctor sets the fluids.
    ...(hydration.targetLiters === undefined ? {} : { waterLiters: hydration.targetLiters }),
  };
}
