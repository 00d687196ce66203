/*
 * Re-exports the contract's option lists under the same names, giving the coach one place to
 * import them from. Each `satisfies` is a compile-time check that leaves the list's own type and
 * value untouched: a contract value that the matching engine type lacks stops the build. A new
 * option therefore has to be added to the type in the engine as well as to the contract.
 */
import * as C from '@lumetra/contract';
import type * as T from './types';

// The profile's options as the coach reads them: the contract's lists, checked against the
// engine's input types so the two cannot drift apart.

export const DAY_KEYS = C.DAY_KEYS satisfies readonly T.DayKey[];
export const BIOLOGICAL_SEX = C.BIOLOGICAL_SEX satisfies readonly T.BiologicalSex[];
export const TARGET_GOALS = C.TARGET_GOALS satisfies readonly T.TargetGoal[];
export const HEALTH_CONDITIONS = C.HEALTH_CONDITIONS satisfies readonly T.HealthCondition[];
/**
 * T.Symptom is itself re-exported from the contract, so both sides of this check come from the
 * same package.
 */
export const SYMPTOMS = C.SYMPTOMS satisfies readonly T.Symptom[];
export const DOCTOR_ADVICE = C.DOCTOR_ADVICE satisfies readonly T.DoctorAdvice[];
export const PREGNANCY_STATUS = C.PREGNANCY_STATUS satisfies readonly T.PregnancyStatus[];
/**
 * One list serves two profile fields, bodyFatVisual and bodyTypeSelfView, which share this type.
 */
export const BODY_TYPES = C.BODY_TYPES satisfies readonly T.BodyType[];
export const ACTIVITY_LEVELS = C.ACTIVITY_LEVELS satisfies readonly T.ActivityLevel[];
export const JOB_TYPES = C.JOB_TYPES satisfies readonly T.JobType[];
export const WORK_SCHEDULES = C.WORK_SCHEDULES satisfies readonly T.WorkSchedule[];
export const SLEEP_QUALITY = C.SLEEP_QUALITY satisfies readonly T.SleepQuality[];
export const STRESS_LEVELS = C.STRESS_LEVELS satisfies readonly T.StressLevel[];
export const SMOKING_HABITS = C.SMOKING_HABITS satisfies readonly T.SmokingHabit[];
export const ALCOHOL_FREQUENCY = C.ALCOHOL_FREQUENCY satisfies readonly T.AlcoholFrequency[];
export const EXPERIENCE_LEVELS = C.EXPERIENCE_LEVELS satisfies readonly T.WorkoutExperience[];
export const WORKOUT_LOCATIONS = C.WORKOUT_LOCATIONS satisfies readonly T.WorkoutLocation[];
/**
 * The profile holds its equipment as plain strings, so this check covers the option list and not
 * the stored values.
 */
export const EQUIPMENT = C.EQUIPMENT satisfies readonly T.Equipment[];
export const ACTIVITIES = C.ACTIVITIES satisfies readonly T.Activity[];
export const LIMITATIONS = C.LIMITATIONS satisfies readonly T.Limitation[];
export const DIET_TYPES = C.DIET_TYPES satisfies readonly T.DietType[];
export const FASTING_PRACTICES = C.FASTING_PRACTICES satisfies readonly T.FastingPractice[];
export const BUDGET_LEVELS = C.BUDGET_LEVELS satisfies readonly T.BudgetLevel[];
export const COOKING_ABILITY = C.COOKING_ABILITY satisfies readonly T.CookingAbility[];
export const PRIMARY_FOCUS = C.PRIMARY_FOCUS satisfies readonly T.PrimaryFocus[];
export const AGGRESSIVENESS = C.AGGRESSIVENESS satisfies readonly T.Aggressiveness[];
/**
 * No check here: the profile types its workout length as a plain number, with no union to compare
 * against.
 */
export const SESSION_MINUTES = C.SESSION_MINUTES;
