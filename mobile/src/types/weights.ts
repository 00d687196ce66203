/** One weigh-in as the backend keeps it; `date` is the user's calendar day. */
export interface WeighIn {
  id: string;
  date: string;
  weightKg: number;
  source: 'manual' | 'health';
}

export interface TrendPoint {
  date: string;
  weightKg: number;
}

export interface WeighInsResponse {
  /** Newest first. */
  weights: WeighIn[];
  /** The smoothed weight for each day, oldest first. */
  trend: TrendPoint[];
  /** kg a week, negative a loss; null without enough weigh-ins. */
  weeklyChangeKg: number | null;
}

export type CheckinStatus = 'not_enough_data' | 'follow_plan' | 'on_track' | 'adjust';

export interface Checkin {
  trendWeightKg: number | null;
  weeklyChangeKg: number | null;
  expectedWeeklyChangeKg: number;
  adherence: { diet: number; workout: number; sleep: number };
  status: CheckinStatus;
  suggestion: { calories: number; change: number; reason: string } | null;
  workoutSuggestion: {
    workoutsPerWeek: number;
    timePerWorkoutMinutes: number;
    reason: string;
  } | null;
  message: string;
  /** Whether the card belongs on Home this week. */
  due: boolean;
}
