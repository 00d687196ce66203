import { shownBmi } from '@lumetra/contract';
import type { Profile } from '../types/profile';

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export interface BmiDisplay {
  text: string;
  /** True while an edited weight drives the figure. */
  preview: boolean;
}

/**
 * The BMI row of the profile view: worked out from the edited (else loaded) weight and the loaded
 * height, falling back to the backend's figure.
 */
export function bmiDisplay(
  loaded: Profile | null,
  editCopy: Profile,
  editing: boolean,
): BmiDisplay {
  const weight = isNumber(editCopy.weightKg)
    ? editCopy.weightKg
    : isNumber(loaded?.weightKg)
      ? loaded.weightKg
      : 0;
  const height = isNumber(loaded?.heightCm) ? loaded.heightCm : 0;
  const stored = isNumber(loaded?.bmi) && loaded.bmi > 0 ? loaded.bmi : 0;

  const computed = shownBmi(weight, height);
  const bmi = computed > 0 ? computed : stored;
  if (bmi <= 0) return { text: 'N/A', preview: false };

  const edited = isNumber(editCopy.weightKg) && editCopy.weightKg !== 0;
  return { text: bmi.toFixed(1), preview: editing && edited };
}
