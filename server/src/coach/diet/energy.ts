// Daily energy and macronutrient targets from the profile.

import type {
  ActivityLevel,
  Aggressiveness,
  BiologicalSex,
  CoachProfile,
  TargetGoal,
} from '../types';
import { wantsLowCarb } from './style';
import { BMI_THRESHOLDS, bmiOf, PROFILE_RANGES, weightAtBmi } from '@lumetra/contract';

export interface Body {
  sex: BiologicalSex;
  age: number;
  heightCm: number;
  weightKg: number;
  /** Filled in from typical values rather than given by the user. */
  assumed: string[];
}

export interface EnergyTargets {
  bmr: number;
  activityFactor: number;
  maintenance: number;
  goal: TargetGoal;
  aggressiveness: Aggressiveness;
  /** Change from maintenance asked for by the goal, as a fraction (-0.15 = 15% below). */
  adjustment: number;
  calories: number;
  /** Set when the safe floor lifted the target above what the goal asked for. */
  floor?: { kcal: number; reason: string };
  proteinGrams: number;
  proteinPerKg: number;
  /** The weight protein is worked out from (lower than the body weight for a high BMI). */
  proteinReferenceKg: number;
  /** The weight resting needs are worked out from: the adjusted weight above a BMI of 30. */
  energyReferenceKg: number;
  fatGrams: number;
  carbsGrams: number;
  /** The user asked for low-carbohydrate eating. */
  lowCarb: boolean;
}

const TYPICAL: Record<BiologicalSex, { heightCm: number; weightKg: number }> = {
  male: { heightCm: 175, weightKg: 75 },
  female: { heightCm: 162, weightKg: 62 },
  other: { heightCm: 168, weightKg: 68 },
};

const ACTIVITY_FACTORS: Record<ActivityLevel, number> = {
  sedentary: 1.2,
  lightly_active: 1.375,
  moderately_active: 1.55,
  very_active: 1.725,
};

const JOB_NUDGE = { desk: 0, on_feet: 0.05, heavy_physical: 0.1 } as const;

const GOAL_ADJUSTMENT: Record<TargetGoal, Record<Aggressiveness, number>> = {
  fat_loss: { slow_sustainable: -0.1, moderate: -0.15, aggressive: -0.2 },
  muscle_gain: { slow_sustainable: 0.05, moderate: 0.1, aggressive: 0.15 },
  recomp: { slow_sustainable: 0, moderate: -0.05, aggressive: -0.05 },
  general_fitness: { slow_sustainable: 0, moderate: 0, aggressive: 0 },
  stamina: { slow_sustainable: 0, moderate: 0, aggressive: 0.05 },
};

const PROTEIN_PER_KG: Record<TargetGoal, Record<Aggressiveness, number>> = {
  fat_loss: { slow_sustainable: 1.6, moderate: 1.8, aggressive: 2.0 },
  muscle_gain: { slow_sustainable: 1.6, moderate: 1.8, aggressive: 2.0 },
  recomp: { slow_sustainable: 1.6, moderate: 1.8, aggressive: 2.0 },
  general_fitness: { slow_sustainable: 1.2, moderate: 1.4, aggressive: 1.6 },
  stamina: { slow_sustainable: 1.4, moderate: 1.5, aggressive: 1.6 },
};

/** Lowest daily intake this plan ever sets without medical supervision. */
export const SEX_FLOOR: Record<BiologicalSex, number> = { male: 1500, female: 1200, other: 1350 };

const FAT_SHARE = 0.27;
/**
 * Energy from carbohydrate in the low-carbohydrate option: a moderate cut (a usual plan has
 * 45-50%), not ketogenic, which is what everyday meals can reach and keep up.
 */
export const LOW_CARB_SHARE = 0.35;
const LOW_CARB_PROTEIN_STEP = 0.2;
/** Protein above this share of energy crowds out carbohydrate and fat needlessly. */
const MAX_PROTEIN_SHARE = 0.3;

function inRange(value: number | undefined, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
}

export function readBody(profile: CoachProfile): Body {
  const assumed: string[] = [];
  const sex = profile.biologicalSex ?? 'other';
  if (!profile.biologicalSex) assumed.push('sex');
  const typical = TYPICAL[sex];
  // Every value the profile accepts is used as given; only an absent one is filled in.
  const { age: ages, heightCm: heights, weightKg: weights } = PROFILE_RANGES;
  const age = inRange(profile.age, ages.min, ages.max) ? profile.age : (assumed.push('age'), 30);
  const heightCm = inRange(profile.heightCm, heights.min, heights.max)
    ? profile.heightCm
    : (assumed.push('height'), typical.heightCm);
  const weightKg = inRange(profile.weightKg, weights.min, weights.max)
    ? profile.weightKg
    : (assumed.push('weight'), typical.weightKg);
  return { sex, age, heightCm, weightKg, assumed };
}

export function goalOf(profile: CoachProfile): TargetGoal {
  if (profile.targetGoal) return profile.targetGoal;
  if (profile.primaryFocus === 'fat_loss') return 'fat_loss';
  if (profile.primaryFocus === 'muscle_gain' || profile.primaryFocus === 'strength') {
    return 'muscle_gain';
  }
  if (profile.primaryFocus === 'endurance') return 'stamina';
  return 'general_fitness';
}

/** Above this BMI, energy, protein and water follow an adjusted weight, not the scale weight. */
const OBESITY_BMI = BMI_THRESHOLDS.obese;

const bodyBmi = (body: Body) => bmiOf(body.weightKg, body.heightCm);

/**
 * The adjusted body weight used above a BMI of 30: the weight at a BMI of 25 plus 40% of the
 * excess, since fat tissue needs far less energy and protein than lean tissue. At or under a BMI
 * of 30 it is the body weight itself.
 */
export function adjustedWeightKg(body: Body): number {
  if (bodyBmi(body) <= OBESITY_BMI) return body.weightKg;
  const healthy = weightAtBmi(BMI_THRESHOLDS.overweight, body.heightCm);
  return healthy + 0.4 * (body.weightKg - healthy);
}

/** Mifflin-St Jeor; "other" takes the mean of the male and female constants. */
export function mifflinStJeor(body: Body): number {
  const base = 10 * body.weightKg + 6.25 * body.heightCm - 5 * body.age;
  const constant = body.sex === 'male' ? 5 : body.sex === 'female' ? -161 : -78;
  return base + constant;
}

export function activityFactor(profile: CoachProfile): number {
  const level = ACTIVITY_FACTORS[profile.activityLevel ?? 'lightly_active'];
  const job = profile.jobType ? JOB_NUDGE[profile.jobType] : 0;
  return Math.min(1.9, level + job);
}

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

/**
 * The day's energy and macronutrients. `calorieTarget` replaces the goal's target (a check-in
 * moved it), still never under the floor.
 */
export function computeTargets(
  profile: CoachProfile,
  body: Body = readBody(profile),
  calorieTarget?: number,
): EnergyTargets {
  const goal = goalOf(profile);
  const aggressiveness = profile.aggressiveness ?? 'moderate';
  const bmi = bodyBmi(body);
  // Resting needs, and with them the floor and the target, from the adjusted weight above a
  // BMI of 30, so a very heavy body is not given an intake that stalls the loss it wants.
  const energyReferenceKg = adjustedWeightKg(body);
  const bmr = mifflinStJeor({ ...body, weightKg: energyReferenceKg });
  const factor = activityFactor(profile);
  const maintenance = bmr * factor;
  // With a BMI over 30 stored energy is plentiful, so a muscle-gain surplus stays small.
  const adjustment =
    bmi > OBESITY_BMI && goal === 'muscle_gain'
      ? Math.min(0.05, GOAL_ADJUSTMENT[goal][aggressiveness])
      : GOAL_ADJUSTMENT[goal][aggressiveness];
  const asked = maintenance * (1 + adjustment);

  // Below maintenance, never under the sex floor, nor under 110% of BMR (so the deficit comes
  // from activity rather than from starving the resting metabolism); never above maintenance.
  let calories = asked;
  let floor: EnergyTargets['floor'];
  if (adjustment < 0) {
    const bmrFloor = bmr * 1.1;
    const safe = Math.min(maintenance, Math.max(SEX_FLOOR[body.sex], bmrFloor));
    if (asked < safe) {
      calories = safe;
      floor = {
        kcal: roundTo(safe, 10),
        reason:
          safe === maintenance
            ? 'your maintenance needs are already close to the safe minimum'
            : SEX_FLOOR[body.sex] >= bmrFloor
              ? `${SEX_FLOOR[body.sex]} kcal is the lowest intake we plan without medical supervision`
              : 'eating less than 110% of your resting needs would cost muscle and energy',
      };
    }
  }
  // A very small or very old body can have needs under the floor: the plan still never goes
  // below it.
  if (calories < SEX_FLOOR[body.sex]) {
    calories = SEX_FLOOR[body.sex];
    floor = {
      kcal: SEX_FLOOR[body.sex],
      reason: `${SEX_FLOOR[body.sex]} kcal is the lowest intake we plan without medical supervision`,
    };
  }
  if (calorieTarget !== undefined) {
    calories = Math.max(calorieTarget, SEX_FLOOR[body.sex], bmr * 1.1);
    floor = undefined;
  }
  calories = roundTo(calories, 10);

  // With a BMI over 30, protein follows the adjusted weight, or the target weight when that is
  // higher, so a very heavy body does not get an absurd figure.
  let proteinReferenceKg = body.weightKg;
  if (bmi > OBESITY_BMI) {
    const target = inRange(profile.targetWeightKg, 30, body.weightKg) ? profile.targetWeightKg : 0;
    proteinReferenceKg = Math.max(energyReferenceKg, target);
  } else if (goal === 'fat_loss' && inRange(profile.targetWeightKg, 30, body.weightKg)) {
    // Losing fat, protein protects the muscle that stays: the goal weight carries it.
    proteinReferenceKg = profile.targetWeightKg;
  }
  const lowCarb = wantsLowCarb(profile);
  // Low-carbohydrate meals lean on eggs, dairy, meat, fish and soy: protein a step higher.
  const proteinPerKg = PROTEIN_PER_KG[goal][aggressiveness] + (lowCarb ? LOW_CARB_PROTEIN_STEP : 0);
  const proteinGrams = Math.round(
    Math.min(proteinPerKg * proteinReferenceKg, (calories * MAX_PROTEIN_SHARE) / 4),
  );
  let fatGrams = Math.round((calories * FAT_SHARE) / 9);
  let carbsGrams = Math.max(0, Math.round((calories - proteinGrams * 4 - fatGrams * 9) / 4));
  if (lowCarb) {
    carbsGrams = Math.min(carbsGrams, Math.round((calories * LOW_CARB_SHARE) / 4));
    fatGrams = Math.max(0, Math.round((calories - proteinGrams * 4 - carbsGrams * 4) / 9));
  }

  return {
    bmr: Math.round(bmr),
    activityFactor: factor,
    maintenance: roundTo(maintenance, 10),
    goal,
    aggressiveness,
    // A moved target is described by what it really is against maintenance.
    adjustment:
      calorieTarget === undefined
        ? adjustment
        : Math.round(((calories - maintenance) / maintenance) * 1000) / 1000,
    calories,
    floor,
    proteinGrams,
    proteinPerKg,
    proteinReferenceKg: Math.round(proteinReferenceKg),
    energyReferenceKg: Math.round(energyReferenceKg),
    fatGrams,
    carbsGrams,
    lowCarb,
  };
}
