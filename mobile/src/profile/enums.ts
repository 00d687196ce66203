/*
 * Keeps the profile's enumerations in one constant table and derives the types, field maps and
 * lookups from it, so a value added to the table reaches them all. A field goes through
 * CHOICE_FIELDS or LIST_FIELDS to an enumeration name, and that name picks the definition. The
 * detour is needed because fields can share an enumeration: likedActivities and dislikedActivities
 * both read activities. The functions then turn a definition into options with labels, a starting
 * value or a membership test. Nothing here changes the table.
 */
import { upperForm } from './displayForms';

/**
 * The shape that the table is checked against, and the wider type the functions below read a
 * definition through. The readonly arrays are needed because "as const" turns each list into a
 * readonly tuple. Only the shape is checked: labels may have any string as a key and defaultValue
 * may be any string, so keeping both in step with values is up to whoever edits the table.
 */
interface EnumDefinition {
  /** Values in display order. */
  readonly values: readonly string[];
  /** Wizard labels; a value without one shows in upper form. */
  readonly labels?: Readonly<Record<string, string>>;
  /** Where the wizard starts; list enumerations start empty and have none. */
  readonly defaultValue?: string;
}

/** Every enumeration of the profile, the one place its values, labels and defaults live. */
export const PROFILE_ENUMS = {
  biologicalSex: { values: ['male', 'female', 'other'], defaultValue: 'male' },
  targetGoal: {
    values: ['fat_loss', 'muscle_gain', 'recomp', 'general_fitness', 'stamina'],
    labels: {
      fat_loss: 'Lose Fat',
      muscle_gain: 'Gain Muscle',
      recomp: 'Recomp',
      general_fitness: 'General Fitness',
      stamina: 'Stamina',
    },
    defaultValue: 'general_fitness',
  },
  healthConditions: {
    values: [
      'diabetes',
      'high_bp',
      'heart_issues',
      'asthma',
      'joint_issues',
      'pcos_thyroid',
      'obesity',
    ],
  },
  currentSymptoms: {
    values: ['chest_pain', 'dizziness', 'shortness_of_breath', 'swelling_legs'],
  },
  doctorAdvice: {
    values: ['cleared', 'avoid_heavy', 'not_asked'],
    labels: {
      cleared: 'Cleared for exercise',
      avoid_heavy: 'Avoid heavy exercise',
      not_asked: "Haven't asked",
    },
    defaultValue: 'not_asked',
  },
  pregnancyStatus: {
    values: ['not_pregnant', 'pregnant', 'postpartum'],
    labels: {
      not_pregnant: 'Not pregnant',
      pregnant: 'Pregnant',
      postpartum: 'Had a baby this past year',
    },
    defaultValue: 'not_pregnant',
  },
  bodyType: { values: ['skinny', 'normal', 'heavy'], defaultValue: 'normal' },
  activityLevel: {
    values: ['sedentary', 'lightly_active', 'moderately_active', 'very_active'],
    labels: {
      sedentary: 'Sedentary',
      lightly_active: 'Lightly Active',
      moderately_active: 'Moderately Active',
      very_active: 'Very Active',
    },
    defaultValue: 'moderately_active',
  },
  jobType: { values: ['desk', 'on_feet', 'heavy_physical'], defaultValue: 'desk' },
  workSchedule: { values: ['day', 'night_shift', 'rotating'], defaultValue: 'day' },
  sleepQuality: { values: ['good', 'average', 'poor'], defaultValue: 'average' },
  stressLevel: { values: ['low', 'moderate', 'high'], defaultValue: 'moderate' },
  smokingHabit: { values: ['none', 'occasional', 'regular'], defaultValue: 'none' },
  alcoholFrequency: { values: ['none', 'rarely', 'weekly', 'daily'], defaultValue: 'none' },
  workoutExperience: {
    values: ['beginner', 'intermediate', 'advanced'],
    defaultValue: 'beginner',
  },
  preferredWorkoutLocation: { values: ['home', 'gym', 'outdoor'], defaultValue: 'home' },
  equipmentAvailable: {
    values: [
      'none',
      'resistance_bands',
      'dumbbells',
      'barbell',
      'machines',
      'yoga_mat',
      'cycle',
      'treadmill',
    ],
  },
  activities: {
    values: [
      'walking',
      'running',
      'cycling',
      'yoga',
      'bodyweight',
      'strength_training',
      'sports',
      'dance',
      'hiit',
    ],
  },
  knownLimitations: {
    values: ['knee_pain', 'back_pain', 'shoulder_pain', 'ankle_issue', 'none'],
  },
  dietType: { values: ['veg', 'non_veg', 'eggetarian', 'vegan'], defaultValue: 'non_veg' },
  budgetLevel: { values: ['low', 'medium', 'high'], defaultValue: 'medium' },
  cookingAbility: { values: ['cannot_cook', 'basic', 'good'], defaultValue: 'basic' },
  primaryFocus: {
    values: ['fat_loss', 'muscle_gain', 'strength', 'endurance', 'general_health'],
    labels: {
      fat_loss: 'Fat Loss',
      muscle_gain: 'Muscle Gain',
      strength: 'Strength',
      endurance: 'Endurance',
      general_health: 'General Health',
    },
    defaultValue: 'general_health',
  },
  aggressiveness: {
    values: ['slow_sustainable', 'moderate', 'aggressive'],
    labels: {
      slow_sustainable: 'Slow & Sustainable',
      moderate: 'Moderate',
      aggressive: 'Aggressive',
    },
    defaultValue: 'moderate',
  },
} as const satisfies Record<string, EnumDefinition>;

/**
 * The union of the table's keys; a new entry in PROFILE_ENUMS joins it without further work.
 */
export type EnumName = keyof typeof PROFILE_ENUMS;
/**
 * The union of one enumeration's literals, taken by indexing its tuple with number:
 * EnumValue<'bodyType'> is 'skinny' | 'normal' | 'heavy'. It depends on the table's "as const",
 * without which it would widen to string.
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
 * Names of profile fields, not of enumerations: bodyFatVisual belongs here while bodyType, the
 * enumeration it uses, does not.
 */
export type ChoiceField = keyof typeof CHOICE_FIELDS;
/**
 * Field names again: likedActivities belongs here, activities does not.
 */
export type ListField = keyof typeof LIST_FIELDS;

/**
 * Numbers rather than an enumeration, because the profile stores this choice as a number. The
 * profile view maps them to strings for its select row and turns the picked one back with Number,
 * so "30" is stored as 30.
 */
export const TIME_PER_WORKOUT_OPTIONS = [20, 30, 45, 60] as const;
/**
 * Has to stay one of the options above; the types do not tie the two together.
 */
export const DEFAULT_TIME_PER_WORKOUT = 45;

/**
 * One choice: value is the form that is stored, label the text shown for it.
 */
export interface EnumOption {
  value: string;
  label: string;
}

/** The wizard's options for an enumeration, in display order. */
export function enumOptions(name: EnumName): EnumOption[] {
  // The annotation widens the entry's literal type. Enumerations such as biologicalSex have no
  // labels key, so reading labels from the bare union would not compile.
  const definition: EnumDefinition = PROFILE_ENUMS[name];
  // The fallback works value by value, so an enumeration may label some values and leave the rest
  // to upperForm. The same value can read differently by enumeration: fat_loss is "Lose Fat" under
  // targetGoal and "Fat Loss" under primaryFocus.
  return definition.values.map((value) => ({
    value,
    label: definition.labels?.[value] ?? upperForm(value),
  }));
}

/**
 * Takes two lookups, field to enumeration and enumeration to definition: bodyFatVisual leads to
 * bodyType, which gives "normal".
 */
export function defaultChoice<F extends ChoiceField>(field: F): string {
  const definition: EnumDefinition = PROFILE_ENUMS[CHOICE_FIELDS[field]];
  // Each enumeration named in CHOICE_FIELDS has a defaultValue now; one added without it would
  // start at its first value in display order.
  return definition.defaultValue ?? definition.values[0];
}

/**
 * An exact test on the stored form: "yoga_mat" passes for equipmentAvailable and "Yoga-Mat" does
 * not, unlike in optionLabel, which normalizes first. Anything but a string, null included, gives
 * false. The type narrows to string only, not to the enumeration's literals.
 */
export function isEnumValue(name: EnumName, value: unknown): value is string {
  // The cast is needed because includes on a tuple of literals accepts only those literals, while
  // value is just a string here.
  return (
    typeof value === 'string' && (PROFILE_ENUMS[name].values as readonly string[]).includes(value)
  );
}
