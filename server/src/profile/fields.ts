import { Type } from 'typebox';
import { PROFILE_RANGES, type NumberRange } from '../coach/vocabulary';
import {
  describeValidation,
  validationField,
  ValidationFailure,
  type ValidationIssue,
} from '../http/validation';

export { PROFILE_RANGES, type NumberRange };

/** How people see each profile field named in the app; errors use these, not the JSON keys. */
export const PROFILE_LABELS: Record<string, string> = {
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
  likedActivities: 'Liked activities',
  dislikedActivities: 'Disliked activities',
  knownLimitations: 'Injuries / limitations',
  otherLimitationsNotes: 'Other limitations notes',
  regionOrCuisine: 'Region / cuisine',
  dietType: 'Diet type',
  foodAllergies: 'Food allergies',
  religiousOrCulturalRestrictions: 'Religious / cultural restrictions',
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
};

export type RangedField = keyof typeof PROFILE_RANGES;

export function rangeSchema(field: RangedField) {
  const range: NumberRange = PROFILE_RANGES[field];
  const limits = { minimum: range.min, maximum: range.max };
  return range.integer ? Type.Integer(limits) : Type.Number(limits);
}

/** "Height must be between 100 and 250 cm". */
export function rangeMessage(field: RangedField): string {
  const range: NumberRange = PROFILE_RANGES[field];
  const unit = range.unit ? (range.unit === '%' ? '%' : ` ${range.unit}`) : '';
  return `${PROFILE_LABELS[field]} must be between ${range.min} and ${range.max}${unit}`;
}

/** A field path ("healthConditions.1") as the user knows it ("Health conditions, item 2"). */
export function labelOf(path: string): string {
  const [head = '', ...rest] = path.split('.');
  const label = PROFILE_LABELS[head];
  if (!label) return path;
  const index = Number(rest[0]);
  return rest.length === 1 && Number.isInteger(index) ? `${label}, item ${index + 1}` : label;
}

/** The first problem of a profile body in the words of the app's form. */
export function describeProfileIssues(issues: ValidationIssue[], part: string): ValidationFailure {
  const structural = issues.some(
    (i) => i.keyword === 'required' || i.keyword === 'additionalProperties',
  );
  const outOfRange = issues.find(
    (i) => ['minimum', 'maximum'].includes(i.keyword) && i.instancePath.slice(1) in PROFILE_RANGES,
  );
  if (!structural && outOfRange) {
    const field = outOfRange.instancePath.slice(1) as RangedField;
    return new ValidationFailure(rangeMessage(field), field);
  }
  return new ValidationFailure(describeValidation(issues, part, labelOf), validationField(issues));
}
