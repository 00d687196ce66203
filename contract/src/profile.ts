import { Type, type Static, type TOptional, type TSchema } from 'typebox';
import * as E from './profileOptions';
import { rangeSchema } from './profileFields';

// The profile as the app sends it and the server stores and answers it.

const choice = <const V extends readonly (string | number)[]>(values: V) =>
  Type.Enum([...values] as V[number][]);

/** Lists the wizard fills from a fixed set of options. */
const choices = <const V extends readonly string[]>(values: V) =>
  Type.Array(choice(values), { maxItems: 20 });

const text = (maxLength = 500) => Type.String({ maxLength });

/** The six details every profile has; a save without them is refused. */
const basicFields = {
  name: Type.String({ minLength: 1, maxLength: 100 }),
  age: rangeSchema('age'),
  biologicalSex: choice(E.BIOLOGICAL_SEX),
  heightCm: rangeSchema('heightCm'),
  weightKg: rangeSchema('weightKg'),
  targetGoal: choice(E.TARGET_GOALS),
};

/** The six basic details, in display order. */
export const BASIC_DETAILS = Object.keys(basicFields) as (keyof typeof basicFields)[];

const optionalFields = {
  targetWeightKg: rangeSchema('targetWeightKg'),
  goalTimeframeWeeks: rangeSchema('goalTimeframeWeeks'),
  healthConditions: choices(E.HEALTH_CONDITIONS),
  currentSymptoms: choices(E.SYMPTOMS),
  medications: text(),
  doctorAdvice: choice(E.DOCTOR_ADVICE),
  pregnancyStatus: choice(E.PREGNANCY_STATUS),
  waistCircumference: rangeSchema('waistCircumference'),
  hipCircumference: rangeSchema('hipCircumference'),
  bodyFatEstimate: rangeSchema('bodyFatEstimate'),
  bodyFatVisual: choice(E.BODY_TYPES),
  bodyTypeSelfView: choice(E.BODY_TYPES),
  activityLevel: choice(E.ACTIVITY_LEVELS),
  jobType: choice(E.JOB_TYPES),
  workSchedule: choice(E.WORK_SCHEDULES),
  averageDailySteps: rangeSchema('averageDailySteps'),
  sleepHoursPerNight: rangeSchema('sleepHoursPerNight'),
  sleepQuality: choice(E.SLEEP_QUALITY),
  stressLevel: choice(E.STRESS_LEVELS),
  usualSleepTime: text(50),
  usualWakeTime: text(50),
  smokingHabit: choice(E.SMOKING_HABITS),
  alcoholFrequency: choice(E.ALCOHOL_FREQUENCY),
  screenTimeHours: rangeSchema('screenTimeHours'),
  lateNightSnacking: Type.Boolean(),
  sugaryDrinks: Type.Boolean(),
  workoutExperience: choice(E.EXPERIENCE_LEVELS),
  preferredWorkoutLocation: choice(E.WORKOUT_LOCATIONS),
  equipmentAvailable: choices(E.EQUIPMENT),
  workoutsPerWeek: rangeSchema('workoutsPerWeek'),
  timePerWorkoutMinutes: choice(E.SESSION_MINUTES),
  /** An event trained for; the save checks the date lies from tomorrow to a year ahead. */
  eventGoal: Type.Object(
    { kind: choice(E.EVENT_KINDS), date: Type.String({ format: 'date' }) },
    { additionalProperties: false },
  ),
  currentWeeklyRunKm: rangeSchema('currentWeeklyRunKm'),
  likedActivities: choices(E.ACTIVITIES),
  dislikedActivities: choices(E.ACTIVITIES),
  knownLimitations: choices(E.LIMITATIONS),
  otherLimitationsNotes: text(),
  regionOrCuisine: text(),
  dietType: choice(E.DIET_TYPES),
  foodAllergies: text(),
  religiousOrCulturalRestrictions: text(),
  fastingPractice: choice(E.FASTING_PRACTICES),
  typicalBreakfast: text(),
  typicalLunch: text(),
  typicalDinner: text(),
  usualSnacks: text(),
  budgetLevel: choice(E.BUDGET_LEVELS),
  cookingAbility: choice(E.COOKING_ABILITY),
  dailyWaterIntakeEstimate: text(100),
  primaryFocus: choice(E.PRIMARY_FOCUS),
  aggressiveness: choice(E.AGGRESSIVENESS),
  mainLifestyleStruggles: Type.Array(Type.String({ minLength: 1, maxLength: 100 }), {
    maxItems: 20,
  }),
  motivationReason: text(),
  /** Readings of misspelt words the user turned down, per field. */
  rejectedSuggestions: Type.Array(
    Type.Object(
      {
        field: Type.String({ minLength: 1, maxLength: 100 }),
        word: Type.String({ minLength: 1, maxLength: 100 }),
      },
      { additionalProperties: false },
    ),
    { maxItems: 50 },
  ),
};

/** Lists whose items are option values; the app's free-text list edit may send them loosely. */
export const OPTION_LISTS = [
  'healthConditions',
  'currentSymptoms',
  'equipmentAvailable',
  'likedActivities',
  'dislikedActivities',
  'knownLimitations',
] as const satisfies (keyof typeof optionalFields)[];

/** The fields of a profile, for a save schema that adds its own rules. */
export const PROFILE_FIELDS = { basic: basicFields, optional: optionalFields };

type Optional<P extends Record<string, TSchema>> = { [K in keyof P]: TOptional<P[K]> };

function optional<P extends Record<string, TSchema>>(props: P): Optional<P> {
  return Object.fromEntries(
    Object.entries(props).map(([key, schema]) => [key, Type.Optional(schema)]),
  ) as Optional<P>;
}

/** What is stored: the user's own answers, nulls and backend keys removed. */
export const ProfileData = Type.Object({ ...basicFields, ...optional(optionalFields) });

export const ProfileRecord = Type.Object({
  ...basicFields,
  ...optional(optionalFields),
  bmi: Type.Number(),
  userId: Type.String(),
  createdAt: Type.String({ format: 'date-time' }),
  updatedAt: Type.String({ format: 'date-time' }),
});

export const ProfileAnswer = Type.Object({ profile: ProfileRecord });

export const ProfileSummary = Type.Object({
  bmi: Type.Number(),
  bmiCategory: Type.String(),
  basalMetabolicRate: Type.Integer({
    description: 'kcal per day, Mifflin-St Jeor (from the adjusted weight above a BMI of 30)',
  }),
  activityMultiplier: Type.Number(),
  dailyEnergyNeeds: Type.Integer({ description: 'kcal per day at the stated activity level' }),
  proteinGrams: Type.Integer({ description: "grams per day, the diet plan's target" }),
  waterLiters: Type.Optional(
    Type.Number({
      description: "litres per day, the diet plan's target; absent where the doctor sets fluids",
    }),
  ),
});

export type ProfileData = Static<typeof ProfileData>;
export type ProfileRecord = Static<typeof ProfileRecord>;
export type ProfileSummary = Static<typeof ProfileSummary>;
