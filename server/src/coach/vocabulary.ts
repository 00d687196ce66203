import { WEIGHT_RANGE_KG } from '@lumetra/contract';
import type * as T from './types';

// The values the app offers, in its display order: the profile schema checks against them and
// the planner reads them, typed against the engine's input so the two cannot drift apart.

/** The days of a plan's week, Monday first; the diet and lifestyle plans are keyed by them. */
export const DAY_KEYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const satisfies T.DayKey[];

export const BIOLOGICAL_SEX = ['male', 'female', 'other'] as const satisfies T.BiologicalSex[];
export const TARGET_GOALS = [
  'fat_loss',
  'muscle_gain',
  'recomp',
  'general_fitness',
  'stamina',
] as const satisfies T.TargetGoal[];
export const HEALTH_CONDITIONS = [
  'diabetes',
  'high_bp',
  'heart_issues',
  'asthma',
  'joint_issues',
  'pcos_thyroid',
  'obesity',
] as const satisfies T.HealthCondition[];
export const SYMPTOMS = [
  'chest_pain',
  'dizziness',
  'shortness_of_breath',
  'swelling_legs',
] as const satisfies T.Symptom[];
export const DOCTOR_ADVICE = [
  'cleared',
  'avoid_heavy',
  'not_asked',
] as const satisfies T.DoctorAdvice[];
export const PREGNANCY_STATUS = [
  'not_pregnant',
  'pregnant',
  'postpartum',
] as const satisfies T.PregnancyStatus[];
export const BODY_TYPES = ['skinny', 'normal', 'heavy'] as const satisfies T.BodyType[];
export const ACTIVITY_LEVELS = [
  'sedentary',
  'lightly_active',
  'moderately_active',
  'very_active',
] as const satisfies T.ActivityLevel[];
export const JOB_TYPES = ['desk', 'on_feet', 'heavy_physical'] as const satisfies T.JobType[];
export const WORK_SCHEDULES = [
  'day',
  'night_shift',
  'rotating',
] as const satisfies T.WorkSchedule[];
export const SLEEP_QUALITY = ['good', 'average', 'poor'] as const satisfies T.SleepQuality[];
export const STRESS_LEVELS = ['low', 'moderate', 'high'] as const satisfies T.StressLevel[];
export const SMOKING_HABITS = ['none', 'occasional', 'regular'] as const satisfies T.SmokingHabit[];
export const ALCOHOL_FREQUENCY = [
  'none',
  'rarely',
  'weekly',
  'daily',
] as const satisfies T.AlcoholFrequency[];
export const EXPERIENCE_LEVELS = [
  'beginner',
  'intermediate',
  'advanced',
] as const satisfies T.WorkoutExperience[];
export const WORKOUT_LOCATIONS = ['home', 'gym', 'outdoor'] as const satisfies T.WorkoutLocation[];
export const EQUIPMENT = [
  'none',
  'resistance_bands',
  'dumbbells',
  'barbell',
  'machines',
  'yoga_mat',
  'cycle',
  'treadmill',
] as const satisfies T.Equipment[];
export const ACTIVITIES = [
  'walking',
  'running',
  'cycling',
  'yoga',
  'bodyweight',
  'strength_training',
  'sports',
  'dance',
  'hiit',
] as const satisfies T.Activity[];
export const LIMITATIONS = [
  'knee_pain',
  'back_pain',
  'shoulder_pain',
  'ankle_issue',
  'none',
] as const satisfies T.Limitation[];
export const DIET_TYPES = ['veg', 'non_veg', 'eggetarian', 'vegan'] as const satisfies T.DietType[];
export const BUDGET_LEVELS = ['low', 'medium', 'high'] as const satisfies T.BudgetLevel[];
export const COOKING_ABILITY = [
  'cannot_cook',
  'basic',
  'good',
] as const satisfies T.CookingAbility[];
export const PRIMARY_FOCUS = [
  'fat_loss',
  'muscle_gain',
  'strength',
  'endurance',
  'general_health',
] as const satisfies T.PrimaryFocus[];
export const AGGRESSIVENESS = [
  'slow_sustainable',
  'moderate',
  'aggressive',
] as const satisfies T.Aggressiveness[];
export const SESSION_MINUTES = [20, 30, 45, 60] as const;

export interface NumberRange {
  min: number;
  max: number;
  unit?: string;
  integer?: boolean;
}

/** The accepted ranges of the numeric fields: the schema is built from them, the planner uses any value inside them. */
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
} as const satisfies Record<string, NumberRange>;
