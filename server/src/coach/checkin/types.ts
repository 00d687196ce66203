// What the weekly check-in reads and what it answers.
import type { CoachProfile } from '../types';
import type { DayWeight } from './trend';

export type CheckinStatus = 'not_enough_data' | 'follow_plan' | 'on_track' | 'adjust';

/** Shares of the last 14 days, 0 to 1. */
export interface Adherence {
  diet: number;
  workout: number;
  sleep: number;
}

/** One calendar week of the workout plan: sessions it held and sessions done. */
export interface TrainingWeek {
  planned: number;
  done: number;
}

export interface CheckinInput {
  /** The user's local date. */
  today: string;
  profile: CoachProfile;
  /** One weight a day, oldest first; may reach back before the window to settle the trend. */
  days: readonly DayWeight[];
  /** Weigh-ins before this date answered an earlier target (the last accepted change). */
  since?: string;
  /** The daily calories of the current diet plan; its absence means the profile's own target. */
  planCalories?: number;
  adherence: Adherence;
  /** The current workout plan's schedule and the last two weeks, the earlier first. */
  training?: { workoutsPerWeek: number; minutes: number; weeks: [TrainingWeek, TrainingWeek] };
}

export interface DietSuggestion {
  /** The new daily target, kcal. */
  calories: number;
  /** Its difference from today's target, kcal (negative is less food). */
  change: number;
  reason: string;
}

export interface WorkoutSuggestion {
  workoutsPerWeek: number;
  timePerWorkoutMinutes: number;
  reason: string;
}

export interface CheckinResult {
  trendWeightKg: number | null;
  /** Signed kg a week, negative a loss; null without enough weigh-ins. */
  weeklyChangeKg: number | null;
  expectedWeeklyChangeKg: number;
  adherence: Adherence;
  status: CheckinStatus;
  suggestion: DietSuggestion | null;
  workoutSuggestion: WorkoutSuggestion | null;
  message: string;
}
