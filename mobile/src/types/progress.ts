/** Today's progress record as the backend keeps it; every field may be missing. */
export interface ProgressEntry {
  date?: string;
  completedMeals?: string[];
  completedTodayDiet?: boolean;
  dietPlanId?: string;
  completedHabits?: string[];
  completedTodaySleepTarget?: boolean;
  lifestylePlanId?: string;
  steps?: number;
  completedTodayWorkout?: boolean;
}

/** The fields one screen saves; the backend merges them into today's entry. */
export type ProgressSave = Omit<ProgressEntry, 'date' | 'completedTodayWorkout'>;

export interface WeightEntry {
  date: string;
  weight: number;
}

export interface ProgressStats {
  adherencePercentage?: number;
  workoutsCompleted?: number;
  sleepCompleted?: number;
  dietCompleted?: number;
  averageSteps?: number;
  weightEntries?: WeightEntry[];
  totalDays?: number;
}

export const PERIOD_LABELS = [
  '1 Week',
  '1 Month',
  '2 Months',
  '3 Months',
  '6 Months',
  '1 Year',
] as const;

export type PeriodLabel = (typeof PERIOD_LABELS)[number];

export type StatsByPeriod = Partial<Record<PeriodLabel, ProgressStats>>;
