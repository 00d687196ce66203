// Reads a loose profile into the facts the planner works from, with sensible defaults.
import { PROFILE_RANGES } from '@lumetra/contract';
import type { Contraindication, Flag } from '../knowledge/exercises';
import { affirms, clausesOf } from '../reading';
import { screenProfile, type Limit, type Screening } from '../screening';
import type {
  Activity,
  CoachProfile,
  Equipment,
  HealthCondition,
  PrimaryFocus,
  RecentHistory,
  Symptom,
  TargetGoal,
  WorkoutExperience,
  WorkoutLocation,
} from '../types';
import {
  ACTIVITIES,
  EQUIPMENT,
  EXPERIENCE_LEVELS,
  HEALTH_CONDITIONS,
  LIMITATIONS,
  PRIMARY_FOCUS,
  SYMPTOMS,
  WORKOUT_LOCATIONS,
} from '../vocabulary';
import { availableEquipment } from './equipment';
import { gentlerMinutes, readRecentTraining, type RecentTraining } from './recent';

export interface TrainingContext {
  name?: string;
  experience: WorkoutExperience;
  focus: PrimaryFocus;
  location: WorkoutLocation;
  /** What the user listed (valid values only). */
  listedEquipment: Equipment[];
  /** What can actually be used at the location. */
  equipment: Set<Equipment>;
  daysPerWeek: number;
  /** Training days the user asked for, before rest days were kept free. */
  askedDays: number;
  /** Days each week with no training and no prescribed walk. */
  fullRestDays: number;
  /** Under 18: activity is counted by the guideline for ages 5-17. */
  youth: boolean;
  /** Young beginners lift on two or three days with a day between; other days are for play. */
  youthBeginner: boolean;
  minutes: number;
  liked: Set<Activity>;
  disliked: Set<Activity>;
  /** Every condition that rules exercises out, from limitations, health and notes. */
  conditions: Set<Contraindication>;
  healthConditions: Set<HealthCondition>;
  symptoms: Symptom[];
  avoidHeavyAdvice: boolean;
  /** The user said a doctor cleared them for exercise. */
  doctorCleared: boolean;
  /** Warning symptoms or a doctor's advice: walking, mobility and light bodyweight only. */
  lowIntensityOnly: boolean;
  /** Movements the screening rules out (jumping, lying positions, breath-holding...). */
  avoidFlags: Set<Flag>;
  /** No maximal lifts or all-out efforts, from the screening. */
  noMaximal: boolean;
  /** Effort judged by the talk test, not heart rate zones or RPE 8 intervals. */
  talkTest: boolean;
  /** Pelvic floor squeezes close every session. */
  pelvicFloor: boolean;
  screening: Screening;
  weightKg: number;
  weightKnown: boolean;
  /** Over 65 or osteoporosis: balance work in every session, bone-loading where safe. */
  balanceWork: boolean;
  /** An adult starting from sitting: aerobic minutes build to the minimum over weeks. */
  gradualStart: boolean;
  /** A wheelchair user: every exercise done seated. */
  seatedOnly: boolean;
  /** A limb difference: no single-leg standing work. */
  noSingleLeg: boolean;
  /** How regularly the last plan was followed, when the history says clearly. */
  recent?: RecentTraining;
}

const LIMITATION_CONDITIONS = LIMITATIONS.filter(
  (limitation): limitation is Exclude<typeof limitation, 'none'> => limitation !== 'none',
) satisfies Contraindication[];
const HEALTH_CONTRAINDICATIONS: Contraindication[] = [
  'heart_issues',
  'high_bp',
  'asthma',
  'joint_issues',
  'obesity',
];

const GOAL_FOCUS: Record<TargetGoal, PrimaryFocus> = {
  fat_loss: 'fat_loss',
  muscle_gain: 'muscle_gain',
  recomp: 'muscle_gain',
  general_fitness: 'general_health',
  stamina: 'endurance',
};

/** Words in the free-text notes that name a condition the plan must respect. */
const NOTE_PATTERNS: [Contraindication, RegExp][] = [
  ['knee_pain', /\bknees?\b|patell|menisc|\bacl\b/i],
  [
    'back_pain',
    /\bback\s*(pain|ache|injur|problem|issue|spasm)|backache|\bspin(e|al)\b|lumbar|\bdiscs?\b|herniat|sciatic/i,
  ],
  ['shoulder_pain', /shoulder|rotator cuff/i],
  ['ankle_issue', /ankle|achilles|plantar|\bfeet\b|\bfoot\b/i],
  ['heart_issues', /\bheart\b|cardiac|arrhythm|angina/i],
  ['high_bp', /blood pressure|hypertens/i],
  ['asthma', /asthma/i],
  ['joint_issues', /arthrit|\bjoints?\b|\bhips?\b/i],
  ['osteoporosis', /osteop(oro|e)|low bone density|brittle bones|bone loss/i],
];

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

function listOf<T extends string>(values: unknown, allowed: readonly T[]): T[] {
  if (!Array.isArray(values)) return [];
  return allowed.filter((item) => values.includes(item));
}

function wholeNumber(value: unknown, fallback: number, min: number, max: number): number {
  const number = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : NaN;
  if (Number.isNaN(number) || number <= 0) return fallback;
  return Math.min(max, Math.max(min, number));
}

/** Resistance days a week for a young beginner (youth resistance training guidance). */
const YOUTH_BEGINNER_DAYS = 3;

/** A missing or different limb: "below-knee amputation" names where, not knee pain. */
const LIMB_LOSS = /amput|prosthe|limb (difference|loss)|missing (leg|arm|hand|foot)|stump/;

export function conditionsFromNotes(notes: string | undefined): Contraindication[] {
  const clauses = clausesOf(notes);
  return NOTE_PATTERNS.filter(([condition, pattern]) =>
    clauses.some(
      (clause) =>
        affirms(clause, pattern) &&
        !(condition === 'knee_pain' && LIMB_LOSS.test(clause) && !/pain|ache|sore/.test(clause)),
    ),
  ).map(([condition]) => condition);
}

/** Flags each screening limit rules out. */
const LIMIT_FLAGS: [Limit, Flag[]][] = [
  ['no_jumping', ['jumping']],
  ['no_supine', ['supine']],
  ['no_prone', ['prone']],
  ['no_breath_holding', ['breath_holding', 'inverted']],
  ['talk_test_intensity', ['high_intensity']],
  ['no_running', ['running']],
  ['no_twist_hang_swing', ['twisting', 'hanging', 'swinging', 'inverted']],
];

export function buildContext(
  profile: CoachProfile,
  history?: RecentHistory,
  screening: Screening = screenProfile(profile),
): TrainingContext {
  const experience = oneOf(profile.workoutExperience, EXPERIENCE_LEVELS, 'beginner');
  const goalFocus = profile.targetGoal ? GOAL_FOCUS[profile.targetGoal] : undefined;
  const asked = oneOf(profile.primaryFocus, PRIMARY_FOCUS, goalFocus ?? 'general_health');
  // Weight loss is off the table: the same effort goes to general health instead.
  // Heavy low-rep lifting is off the table in pregnancy: controlled sets of 10-12 instead.
  const focus =
    (asked === 'fat_loss' && screening.limits.has('no_loss_framing')) ||
    (asked === 'strength' && screening.limits.has('no_heavy_lifting'))
      ? 'general_health'
      : asked;
  const location = oneOf(profile.preferredWorkoutLocation, WORKOUT_LOCATIONS, 'home');
  const listedEquipment = listOf(profile.equipmentAvailable, EQUIPMENT);
  const liked = new Set(listOf(profile.likedActivities, ACTIVITIES));
  const disliked = new Set(listOf(profile.dislikedActivities, ACTIVITIES));
  for (const activity of disliked) liked.delete(activity);

  const healthConditions = new Set(listOf(profile.healthConditions, HEALTH_CONDITIONS));
  const conditions = new Set<Contraindication>([
    ...listOf(profile.knownLimitations, LIMITATION_CONDITIONS),
    ...HEALTH_CONTRAINDICATIONS.filter((condition) =>
      healthConditions.has(condition as HealthCondition),
    ),
    ...conditionsFromNotes(profile.otherLimitationsNotes),
  ]);

  const symptoms = listOf(
    [...(profile.currentSymptoms ?? []), ...(screening.symptoms ?? [])],
    SYMPTOMS,
  );
  const avoidHeavyAdvice = profile.doctorAdvice === 'avoid_heavy';
  const weightKnown =
    typeof profile.weightKg === 'number' &&
    profile.weightKg >= PROFILE_RANGES.weightKg.min &&
    profile.weightKg <= PROFILE_RANGES.weightKg.max;

  const lowIntensityOnly =
    screening.limits.has('everyday_movement_only') ||
    (symptoms.length > 0 && profile.doctorAdvice !== 'cleared') ||
    avoidHeavyAdvice;
  const askedMinutes = wholeNumber(profile.timePerWorkoutMinutes, 45, 15, 120);
  // Until a doctor has looked at the symptoms, sessions stay short as well as easy; with little
  // body weight to spare, training stays moderate in volume too.
  const capped = lowIntensityOnly
    ? Math.min(askedMinutes, 30)
    : screening.limits.has('limited_volume')
      ? Math.min(askedMinutes, 45)
      : askedMinutes;
  const askedDays = wholeNumber(profile.workoutsPerWeek, 3, 1, 7);
  const youth = screening.findings.some((finding) => finding.kind === 'under_18');
  const youthBeginner = youth && experience === 'beginner';
  // Recovery needs a day with nothing planned; the young and new trainees on many days need two.
  const fullRestDays = youth || (experience === 'beginner' && askedDays >= 5) ? 2 : 1;
  const daysPerWeek = Math.min(
    7 - fullRestDays,
    youthBeginner
      ? Math.min(askedDays, YOUTH_BEGINNER_DAYS)
      : screening.limits.has('limited_volume')
        ? Math.min(askedDays, 4)
        : askedDays,
  );
  const balanceWork =
    (typeof profile.age === 'number' && profile.age >= 65) || conditions.has('osteoporosis');
  const avoidFlags = new Set<Flag>(
    LIMIT_FLAGS.filter(([limit]) => screening.limits.has(limit)).flatMap(([, flags]) => flags),
  );
  // Older bones and balance: no jumping or hopping anywhere, warm-ups included.
  if (balanceWork) avoidFlags.add('jumping');
  // Running in pregnancy only for those who already run.
  if (screening.pregnancy === 'pregnant' && !liked.has('running')) avoidFlags.add('running');
  const recent = readRecentTraining(history, daysPerWeek);

  return {
    name: profile.name?.trim() || undefined,
    experience,
    focus,
    location,
    listedEquipment,
    equipment: availableEquipment(location, listedEquipment, liked),
    daysPerWeek,
    askedDays,
    fullRestDays,
    youth,
    youthBeginner,
    // Few sessions done lately: shorter ones that fit the week come first.
    minutes: recent?.pattern === 'irregular' ? gentlerMinutes(capped) : capped,
    liked,
    disliked,
    conditions,
    healthConditions,
    symptoms,
    avoidHeavyAdvice,
    doctorCleared: profile.doctorAdvice === 'cleared',
    lowIntensityOnly,
    avoidFlags,
    noMaximal: screening.limits.has('no_maximal_work'),
    talkTest:
      screening.limits.has('talk_test_intensity') || screening.limits.has('no_heart_rate_zones'),
    pelvicFloor: screening.limits.has('pelvic_floor_work'),
    screening,
    weightKg: weightKnown ? (profile.weightKg as number) : 70,
    weightKnown,
    balanceWork,
    gradualStart: !youth && profile.activityLevel === 'sedentary',
    seatedOnly: screening.limits.has('seated_only'),
    noSingleLeg: screening.limits.has('no_single_leg'),
    ...(recent ? { recent } : {}),
  };
}
