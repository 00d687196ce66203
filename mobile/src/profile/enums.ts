/*
 * Ties the profile's fields to the sets of values they may take. `PROFILE_ENUMS` holds each set
 * once, and `CHOICE_FIELDS` and `LIST_FIELDS` point fields at a set by name, so two fields can
 * share one, as `likedActivities` and `dislikedActivities` share `activities`. The functions read
 * these tables to build the options to show, to give a starting value and to test unknown data.
 * Restoring a draft relies on that test to keep unlisted choices out of the form.
 */
import * as C from '@lumetra/contract';
import { upperForm } from './displayForms';

/**
 * The entries below are checked against this shape with `satisfies`, which leaves their own
 * literal types intact for `EnumName` and `EnumValue` to read.
 */
interface EnumDefinition {
  /** Values in display order. */
  readonly values: readonly string[];
  /** Wizard labels; a value without one shows in upper form. */
  readonly labels?: Readonly<Record<string, string>>;
  /** Where the wizard starts; list enumerations start empty and have none. */
  readonly defaultValue?: string;
}

/** Every enumeration of the profile: its values and labels from the contract, its defaults. */
export const PROFILE_ENUMS = {
  biologicalSex: { values: C.BIOLOGICAL_SEX, defaultValue: 'male' },
  targetGoal: {
    values: C.TARGET_GOALS,
    labels: C.OPTION_LABELS.targetGoal,
    defaultValue: 'general_fitness',
  },
  healthConditions: { values: C.HEALTH_CONDITIONS },
  currentSymptoms: { values: C.SYMPTOMS },
  doctorAdvice: {
    values: C.DOCTOR_ADVICE,
    labels: C.OPTION_LABELS.doctorAdvice,
    defaultValue: 'not_asked',
  },
  pregnancyStatus: {
    values: C.PREGNANCY_STATUS,
    labels: C.OPTION_LABELS.pregnancyStatus,
    defaultValue: 'not_pregnant',
  },
  bodyType: { values: C.BODY_TYPES, defaultValue: 'normal' },
  activityLevel: {
    values: C.ACTIVITY_LEVELS,
    labels: C.OPTION_LABELS.activityLevel,
    defaultValue: 'moderately_active',
  },
  jobType: { values: C.JOB_TYPES, defaultValue: 'desk' },
  workSchedule: { values: C.WORK_SCHEDULES, defaultValue: 'day' },
  sleepQuality: { values: C.SLEEP_QUALITY, defaultValue: 'average' },
  stressLevel: { values: C.STRESS_LEVELS, defaultValue: 'moderate' },
  smokingHabit: { values: C.SMOKING_HABITS, defaultValue: 'none' },
  alcoholFrequency: { values: C.ALCOHOL_FREQUENCY, defaultValue: 'none' },
  workoutExperience: { values: C.EXPERIENCE_LEVELS, defaultValue: 'beginner' },
  preferredWorkoutLocation: { values: C.WORKOUT_LOCATIONS, defaultValue: 'home' },
  equipmentAvailable: { values: C.EQUIPMENT },
  activities: { values: C.ACTIVITIES },
  knownLimitations: { values: C.LIMITATIONS },
  dietType: { values: C.DIET_TYPES, defaultValue: 'non_veg' },
  fastingPractice: {
    values: C.FASTING_PRACTICES,
    labels: C.OPTION_LABELS.fastingPractice,
    defaultValue: 'none',
  },
  budgetLevel: { values: C.BUDGET_LEVELS, defaultValue: 'medium' },
  cookingAbility: { values: C.COOKING_ABILITY, defaultValue: 'basic' },
  primaryFocus: {
    values: C.PRIMARY_FOCUS,
    labels: C.OPTION_LABELS.primaryFocus,
    defaultValue: 'general_health',
  },
  aggressiveness: {
    values: C.AGGRESSIVENESS,
    labels: C.OPTION_LABELS.aggressiveness,
    defaultValue: 'moderate',
  },
} as const satisfies Record<string, EnumDefinition>;

export type EnumName = keyof typeof PROFILE_ENUMS;
/**
 * Taken from the element type of `values`, so it is a union of literals only as long as the
 * contract types its lists as constants.
 */
export type EnumValue<N extends EnumName> = (typeof PROFILE_ENUMS)[N]['values'][number];

/** The single-choice fields of the profile and the enumeration each one takes its values from. */
export const CHOICE_FIELDS = {
  biologicalSex: 'biologicalSex',
  targetGoal: 'targetGoal',
  doctorAdvice: 'doctorAdvice',
  pregnancyStatus: 'pregnancyStatus',
  bodyFatVisual: 'bodyType',
  bodyTypeSelfView: 'bodyType',
  activityLevel: 'activityLevel',
  jobType: 'jobType',
  workSchedule: 'workSchedule',
  sleepQuality: 'sleepQuality',
  stressLevel: 'stressLevel',
  smokingHabit: 'smokingHabit',
  alcoholFrequency: 'alcoholFrequency',
  workoutExperience: 'workoutExperience',
  preferredWorkoutLocation: 'preferredWorkoutLocation',
  dietType: 'dietType',
  fastingPractice: 'fastingPractice',
  budgetLevel: 'budgetLevel',
  cookingAbility: 'cookingAbility',
  primaryFocus: 'primaryFocus',
  aggressiveness: 'aggressiveness',
} as const satisfies Record<string, EnumName>;

/** The multiple-choice fields the wizard offers chips for. */
export const LIST_FIELDS = {
  healthConditions: 'healthConditions',
  currentSymptoms: 'currentSymptoms',
  equipmentAvailable: 'equipmentAvailable',
  likedActivities: 'activities',
  dislikedActivities: 'activities',
  knownLimitations: 'knownLimitations',
} as const satisfies Record<string, EnumName>;

/**
 * Follows the table's keys, so a field added there is accepted by `defaultChoice` without another
 * edit.
 */
export type ChoiceField = keyof typeof CHOICE_FIELDS;
export type ListField = keyof typeof LIST_FIELDS;

export const TIME_PER_WORKOUT_OPTIONS = C.SESSION_MINUTES;
/**
 * Nothing ties this number to the options above at compile time, so check it whenever the
 * contract's minutes change.
 */
export const DEFAULT_TIME_PER_WORKOUT = 45;

export interface EnumOption {
  value: string;
  label: string;
}

/** The wizard's options for an enumeration, in display order. */
export function enumOptions(name: EnumName): EnumOption[] {
  // Widening to `EnumDefinition` lets `labels` be read for every name; the literal types of
  // entries without labels have no such property, and the access would not compile.
  const definition: EnumDefinition = PROFILE_ENUMS[name];
  // A missing label table and a missing label in it both fall back to `upperForm`: `dietType` has
  // no labels, so `non_veg` shows as NON VEG.
  return definition.values.map((value) => ({
    value,
    label: definition.labels?.[value] ?? upperForm(value),
  }));
}

/**
 * Goes from field to enumeration to default, so `bodyFatVisual` looks up `bodyType` and gives
 * `normal`.
 */
export function defaultChoice<F extends ChoiceField>(field: F): string {
  const definition: EnumDefinition = PROFILE_ENUMS[CHOICE_FIELDS[field]];
  // Each enumeration that `CHOICE_FIELDS` names has a default today; the first value serves one
  // added without it.
  return definition.defaultValue ?? definition.values[0];
}

/**
 * Accepts unparsed input and narrows it to a string on success. The match is exact, so a label or
 * another casing of a value is refused.
 */
export function isEnumValue(name: EnumName, value: unknown): value is string {
  // The `typeof` test makes numbers, null and objects answer false. The cast is there because
  // `includes` on a list of literals would not take a plain string.
  return (
    typeof value === 'string' && (PROFILE_ENUMS[name].values as readonly string[]).includes(value)
  );
}
