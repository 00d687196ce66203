// What the screening found in a profile and what each finding limits in the plans.
import type { HealthCondition, PlanType, Symptom } from '@lumetra/contract';
import type { Suggestion } from '../reading';

/** One thing a plan must or must not do because of a finding. */
export type Limit =
  /** Energy at maintenance or above: no calorie deficit. */
  | 'no_deficit'
  /** No "lose weight" wording in titles, summaries or notes. */
  | 'no_loss_framing'
  | 'no_jumping'
  /** No lying face down. */
  | 'no_prone'
  /** No lying on the back (pregnancy after the first trimester). */
  | 'no_supine'
  | 'no_contact'
  | 'no_breath_holding'
  /** Moderate effort judged by the talk test; no heart rate zones or hard intervals. */
  | 'talk_test_intensity'
  /** No maximal lifts or all-out efforts. */
  | 'no_maximal_work'
  /** At most four sessions of 45 minutes a week. */
  | 'limited_volume'
  /** Technique first with moderate loads (young lifters). */
  | 'technique_first'
  /** Walking and gentle mobility only, until a doctor has cleared training. */
  | 'everyday_movement_only'
  | 'pelvic_floor_work'
  /** The diet does not push extra water. */
  | 'no_fluid_push'
  /** Fluids as the doctor set them (heart or kidney issues). */
  | 'fluids_per_doctor'
  /** Heart rate zones do not apply (beta blockers). */
  | 'no_heart_rate_zones'
  /** Low blood sugar can follow exercise (insulin, sulfonylureas). */
  | 'hypoglycaemia_care'
  /** Bruising and bleeding risk: no contact or fall-prone work. */
  | 'bleeding_care'
  /** Alcohol comes down step by step, never stopped abruptly without medical advice. */
  | 'gradual_alcohol_change'
  /** The diet counts the energy of the alcohol drunk. */
  | 'count_alcohol_energy'
  /** Protein at 0.8 g/kg at most (kidney disease). */
  | 'protein_limit'
  | 'low_purine'
  /** The elimination phase of a low-FODMAP diet. */
  | 'low_fodmap'
  /** Meals and fluids between sunset and dawn. */
  | 'ramadan_fast'
  /** Every exercise done seated. */
  | 'seated_only'
  | 'no_running'
  /** No single-leg standing work. */
  | 'no_single_leg'
  /** No twisting, hanging, swinging or head-down work. */
  | 'no_twist_hang_swing'
  /** No low-rep heavy sets, nor text that promises them. */
  | 'no_heavy_lifting';

export type FindingKind =
  | 'pregnant'
  | 'postpartum'
  | 'under_18'
  | 'underweight'
  | 'goal_below_healthy_weight'
  | 'disordered_eating'
  | 'red_flag_symptoms'
  | 'heart_or_kidney_fluids'
  | 'heavy_drinking'
  | 'hypoglycaemia_medicine'
  | 'blood_thinner'
  | 'beta_blocker'
  | 'food_rules'
  | 'unmatched_food_words'
  | 'unsupported_diet'
  | 'kidney_disease'
  | 'gout'
  | 'low_fodmap'
  | 'ramadan'
  | 'other_fast'
  | 'wheelchair_user'
  | 'limb_difference';

export interface Finding {
  kind: FindingKind;
  /** Everything the finding means, in plain words, for an overview of all the plans. */
  message: string;
  /** The sentence each plan leads with: the part that concerns that plan and the shared line. */
  byPlan?: Partial<Record<PlanType, string>>;
  /** The plans that lead with this finding. */
  plans: readonly PlanType[];
  limits: readonly Limit[];
}

export interface Screening {
  findings: Finding[];
  /** Every finding's limits together. */
  limits: ReadonlySet<Limit>;
  /** Allergen families the diet keeps out. */
  allergyFamilies?: string[];
  /** Warning symptoms from the profile's list and its notes. */
  symptoms?: Symptom[];
  pregnancy?: 'pregnant' | 'postpartum';
  /** Whole weeks of pregnancy when the notes say so. */
  pregnancyWeek?: number;
  /** Conditions from the health step and the notes together. */
  conditions?: HealthCondition[];
  fasting?: 'ramadan' | 'other';
  /** Words of the health notes read as a name they were close to. */
  suggestions?: Suggestion[];
  /** Standard drinks on an average day of the week, for the diet to count. */
  drinksPerDay?: number;
}

/** A finding as stored with a plan, for the app and for later regenerations. */
export interface PlanFinding {
  kind: FindingKind;
  message: string;
}
