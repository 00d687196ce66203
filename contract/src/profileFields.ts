/*
 * Holds the display names of the profile fields and the limits of the numeric ones, and turns
 * those limits into validation schemas and into sentences for people. Both functions read the same
 * range entry, so a changed bound moves the check and its message together. A ranged field needs
 * its key in both tables, because the message takes its opening words from the labels. The weight
 * limits come from the weights module, while the target weight has its own bounds here.
 */
import { Type } from 'typebox';
import { WEIGHT_RANGE_KG } from './weights';

// The profile's fields as people see them: their names, and the ranges of the numeric ones.

/** How people see each profile field named in the app; errors use these, not the JSON keys. */
export const PROFILE_LABELS = {
  name: 'Name',
  age: 'Age',
  biologicalSex: 'Biological sex',
  heightCm: 'Height',
  weightKg: 'Weight',
  targetGoal: 'Target goal',
  targetWeightKg: 'Target weight',
  goalTimeframeWeeks: 'Goal timeframe',
  healthConditions: 'Health conditions',
  currentSymptoms: 'Current symptoms',
  medications: 'Medications',
  doctorAdvice: "Doctor's advice",
  pregnancyStatus: 'Pregnancy',
  waistCircumference: 'Waist circumference',
  hipCircumference: 'Hip circumference',
  bodyFatEstimate: 'Body fat',
  bodyFatVisual: 'Body type',
  bodyTypeSelfView: 'Self-perceived body type',
  activityLevel: 'Activity level',
  jobType: 'Job type',
  workSchedule: 'Work schedule',
  averageDailySteps: 'Average daily steps',
  sleepHoursPerNight: 'Sleep hours per night',
  sleepQuality: 'Sleep quality',
  stressLevel: 'Stress level',
  usualSleepTime: 'Usual sleep time',
  usualWakeTime: 'Usual wake time',
  smokingHabit: 'Smoking',
  alcoholFrequency: 'Alcohol frequency',
  screenTimeHours: 'Screen time',
  lateNightSnacking: 'Late night snacking',
  sugaryDrinks: 'Sugary drinks',
  workoutExperience: 'Training experience',
  preferredWorkoutLocation: 'Workout location',
  equipmentAvailable: 'Equipment available',
  workoutsPerWeek: 'Workouts per week',
  timePerWorkoutMinutes: 'Time per session',
  eventGoal: 'Event',
  currentWeeklyRunKm: 'Weekly running',
  likedActivities: 'Liked activities',
  dislikedActivities: 'Disliked activities',
  knownLimitations: 'Injuries / limitations',
  otherLimitationsNotes: 'Other limitations notes',
  regionOrCuisine: 'Region / cuisine',
  dietType: 'Diet type',
  foodAllergies: 'Food allergies',
  religiousOrCulturalRestrictions: 'Religious / cultural restrictions',
  fastingPractice: 'Fasting',
  typicalBreakfast: 'Typical breakfast',
  typicalLunch: 'Typical lunch',
  typicalDinner: 'Typical dinner',
  usualSnacks: 'Usual snacks',
  budgetLevel: 'Budget level',
  cookingAbility: 'Cooking ability',
  dailyWaterIntakeEstimate: 'Daily water intake',
  primaryFocus: 'Primary focus',
  aggressiveness: 'Aggressiveness',
  mainLifestyleStruggles: 'Lifestyle struggles',
  motivationReason: 'Motivation',
  rejectedSuggestions: 'Turned-down readings',
} as const satisfies Record<string, string>;

/**
 * The common shape of the range entries. Both bounds are inclusive, as the schema's minimum and
 * maximum are: a height of exactly 100 or 250 passes.
 */
export interface NumberRange {
  min: number;
  max: number;
  /**
   * Used for the message only; the schema carries no unit, so a value is compared as the plain
   * number it is.
   */
  unit?: string;
  /**
   * Left out means fractions are accepted, so 7.5 hours of sleep passes while an age of 30.5 does
   * not.
   */
  integer?: boolean;
}

/**
 * The accepted ranges of the numeric fields: the server's schema is built from them, the app's
 * form refuses what the save would, and the planner uses any value inside them.
 */
export const PROFILE_RANGES = {
  age: { min: 13, max: 120, integer: true },
  heightCm: { min: 100, max: 250, unit: 'cm' },
  weightKg: { ...WEIGHT_RANGE_KG, unit: 'kg' },
  targetWeightKg: { min: 25, max: 400, unit: 'kg' },
  goalTimeframeWeeks: { min: 1, max: 520, unit: 'weeks', integer: true },
  waistCircumference: { min: 30, max: 300, unit: 'cm' },
  hipCircumference: { min: 30, max: 300, unit: 'cm' },
  bodyFatEstimate: { min: 2, max: 75, unit: '%' },
  averageDailySteps: { min: 0, max: 100000, integer: true },
  sleepHoursPerNight: { min: 0, max: 24, unit: 'hours' },
  screenTimeHours: { min: 0, max: 24, unit: 'hours' },
  workoutsPerWeek: { min: 1, max: 7, integer: true },
  currentWeeklyRunKm: { min: 0, max: 250, unit: 'km' },
} as const satisfies Record<string, NumberRange>;

/**
 * The literal keys survive `satisfies`, so passing a field without a range, such as 'name', is a
 * type error rather than an undefined lookup at run time.
 */
export type RangedField = keyof typeof PROFILE_RANGES;

/**
 * Builds a new schema on each call, for a required value; a caller that wants the field optional
 * has to wrap the result itself.
 */
export function rangeSchema(field: RangedField) {
  // The annotation widens the entry to NumberRange. Without it the type is a union of literals,
  // some lacking `integer`, and reading that property would not compile.
  const range: NumberRange = PROFILE_RANGES[field];
  const limits = { minimum: range.min, maximum: range.max };
  return range.integer ? Type.Integer(limits) : Type.Number(limits);
}

/** "Height must be between 100 and 250 cm". */
export function rangeMessage(field: RangedField): string {
  // Widened for the same reason as in rangeSchema: not every entry declares a `unit`.
  const range: NumberRange = PROFILE_RANGES[field];
  // A percent sign sits directly against the number, other units follow a space, and a missing
  // unit adds nothing: "75%", "250 cm", "120".
  const unit = range.unit ? (range.unit === '%' ? '%' : ` ${range.unit}`) : '';
  // For bodyFatEstimate this gives "Body fat must be between 2 and 75%"; the unit appears once,
  // after the upper bound.
  return `${PROFILE_LABELS[field]} must be between ${range.min} and ${range.max}${unit}`;
}
