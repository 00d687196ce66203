// The diet side of the check-in: what the plan's target should do to the weight, and how far
// the target may move when the trend says otherwise.
import { dietTargets } from '../diet/targets';
import { kcalText } from '../diet/narrative';
import type { FindingKind } from '../screening';
import type { CoachProfile } from '../types';

/** Energy in a kilogram of body weight gained or lost, mostly fat. */
export const KCAL_PER_KG = 7700;
/** At most this share of the target in one week's change. */
export const MAX_WEEKLY_STEP = 0.1;

/** What a finding that forbids a deficit is called in a sentence. */
const NO_DEFICIT_BECAUSE: Partial<Record<FindingKind, string>> = {
  pregnant: 'you are pregnant',
  postpartum: 'you have recently given birth',
  under_18: 'you are still growing',
  underweight: 'your weight is below the healthy range for your height',
  goal_below_healthy_weight: 'your goal lies below the healthy range for your height',
  disordered_eating: 'of what you told us about food',
  red_flag_symptoms: 'of the symptoms you noted, until a doctor clears you',
};

export interface DietFrame {
  /** The current daily target of food, kcal. */
  current: number;
  /** Energy the body uses in a day at the trend weight, kcal. */
  maintenance: number;
  floorKcal: number;
  drinksKcal: number;
  /** kg a week the current target should bring. */
  expected: number;
  /** Why no deficit may be set, when one may not. */
  noDeficit?: string;
}

/** The coach's own targets for the profile at the trend weight, against the plan's target. */
export function dietFrame(
  profile: CoachProfile,
  trendWeightKg: number | null,
  planCalories: number | undefined,
): DietFrame {
  const weighed = trendWeightKg === null ? profile : { ...profile, weightKg: trendWeightKg };
  const targets = dietTargets({ profile: weighed, seed: 0 });
  const current = planCalories ?? targets.targets.calories;
  const maintenance = targets.dayTargets.maintenance;
  const blocking = targets.screening.findings.find((finding) =>
    finding.limits.includes('no_deficit'),
  );
  return {
    current,
    maintenance,
    floorKcal: targets.floorKcal,
    drinksKcal: targets.drinksKcal,
    expected: ((current + targets.drinksKcal - maintenance) * 7) / KCAL_PER_KG,
    noDeficit: blocking && (NO_DEFICIT_BECAUSE[blocking.kind] ?? 'of your health answers'),
  };
}

export interface DietMove {
  calories: number;
  change: number;
  /** What stopped the target going as low as the trend asked, if anything did. */
  heldBy?: 'floor' | 'no_deficit';
}

const roundTo10 = (kcal: number) => Math.round(kcal / 10) * 10;

/**
 * The target that turns the measured rate into the expected one: the energy the difference
 * implies, at most a tenth of the target, never under the floor, and never under maintenance
 * where screening forbids a deficit.
 */
export function moveTarget(frame: DietFrame, rateKg: number): DietMove {
  const wanted = ((frame.expected - rateKg) * KCAL_PER_KG) / 7;
  const cap = frame.current * MAX_WEEKLY_STEP;
  let calories = frame.current + Math.max(-cap, Math.min(cap, wanted));
  let heldBy: DietMove['heldBy'];
  if (frame.noDeficit && calories < frame.maintenance - frame.drinksKcal) {
    calories = frame.maintenance - frame.drinksKcal;
    heldBy = 'no_deficit';
  }
  if (calories < frame.floorKcal) {
    calories = frame.floorKcal;
    heldBy = 'floor';
  }
  calories = roundTo10(calories);
  return { calories, change: calories - frame.current, ...(heldBy ? { heldBy } : {}) };
}

/** "Eating 200 kcal less a day (1,800 kcal)", or why the target cannot go lower. */
export function moveText(frame: DietFrame, move: DietMove): string {
  if (move.change !== 0) {
    const amount = `${kcalText(Math.abs(move.change))} kcal ${move.change < 0 ? 'less' : 'more'} a day`;
    const sentence = `Eating ${amount} (${kcalText(move.calories)} kcal) should bring it in line.`;
    if (move.heldBy === 'floor') {
      return `${sentence} That is the lowest daily target this plan sets without medical supervision.`;
    }
    if (move.heldBy === 'no_deficit') {
      return `${sentence} Because ${frame.noDeficit}, the plan goes no lower than your maintenance needs.`;
    }
    return sentence;
  }
  if (move.heldBy === 'no_deficit') {
    return `Because ${frame.noDeficit}, the plan sets no calorie deficit, so your target stays as it is; talk to your doctor about your weight.`;
  }
  return move.heldBy === 'floor'
    ? 'Your target is already the lowest this plan sets without medical supervision: more everyday movement, not less food, is the way to go further.'
    : 'Your target stays as it is.';
}
