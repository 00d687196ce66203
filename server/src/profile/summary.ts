import { dietTargets } from '../coach/diet/targets';
import { bmiCategory, shownBmi, type ProfileData, type ProfileSummary } from '@lumetra/contract';

/** The profile's figures, from the same targets the diet plan is built to. */
export function summarize(profile: ProfileData): ProfileSummary {
  const bmi = shownBmi(profile.weightKg, profile.heightCm);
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
