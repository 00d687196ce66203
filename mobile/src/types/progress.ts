import type { HabitChange, MealChange } from '@lumetra/contract';
import type { PeriodLabel } from '@lumetra/contract';
import type { SetLog } from './trainingLog';

/** One day's progress record as the backend sends it. */
export interface ProgressEntry {
  date: string;
  completedMeals: string[];
  completedTodayDiet: boolean;
  dietPlanId?: string;
  completedHabits: string[];
  completedTodaySleepTarget: boolean;
  lifestylePlanId?: string;
  steps: number;
  completedTodayWorkout: boolean;
  updatedAt: string;
}

/**
 * An entry as the screens read it: they tolerate missing or odd fields, so an older or partial
 * record still shows what it has.
 */
export type StoredEntry = Partial<ProgressEntry>;

/** The fields one screen saves; the backend merges them into today's entry. */
export type ProgressSave = Partial<
  Omit<ProgressEntry, 'date' | 'completedTodayWorkout' | 'updatedAt'>
>;

/**
 * A progress write: item changes that commute, so saves arriving in any order or from several
 * devices give the same day; `date` is the local day the change was made for.
 */
export interface ProgressWrite {
  date: string;
  mealChanges?: MealChange[];
  habitChanges?: HabitChange[];
  completedTodaySleepTarget?: boolean;
  steps?: number;
  dietPlanId?: string;
  lifestylePlanId?: string;
}

export interface WeightEntry {
  date: string;
  weight: number;
}

export interface ProgressStats {
  adherencePercentage: number;
  workoutsCompleted: number;
  sleepCompleted: number;
  dietCompleted: number;
  averageSteps: number;
  weightEntries: WeightEntry[];
  totalDays: number;
}

export type { PeriodLabel } from '@lumetra/contract';

export type StatsByPeriod = Record<PeriodLabel, ProgressStats>;

/** One confirmed exercise of a workout plan, as the app sends it. */
export interface ExerciseCompletionInput {
  planId: string;
  /** ISO 8601 time stamp (UTC, with milliseconds) of the confirmation. */
  date: string;
  weekNumber: number;
  dayName: string;
  exerciseName: string;
  sets: number;
  reps: number;
  notes: string;
  setLogs?: SetLog[];
}

export interface ExerciseCompletion extends ExerciseCompletionInput {
  id: string;
  completed: boolean;
}

export interface ExerciseStats {
  totalExercises: number;
  uniqueDays: number;
}
