// The plan record as the backend sends it, and the loose content shapes the plan screens read.
// Every content field is optional: the app renders whatever it receives.

export type PlanType = 'workout' | 'diet' | 'lifestyle';

export interface Plan {
  _id?: string;
  type?: string;
  title?: string;
  description?: string;
  createdAt?: string;
  rawPlanJson?: Record<string, unknown>;
}

/** Content fields that every plan type may carry. */
export interface PlanBasics {
  summary?: string;
  planDuration?: string;
  progressionNote?: string;
}

export interface PhaseRecord {
  duration?: string;
  exercises?: string[];
}

export interface ExerciseRecord {
  exercise?: string;
  name?: string;
  sets?: number | string;
  reps_or_time?: string;
  reps?: string | number;
  restSeconds?: number;
  equipment?: string;
  notes?: string;
}

export interface WorkoutDayRecord {
  dayName?: string;
  day?: string;
  focus?: string;
  workoutType?: string;
  duration?: string | number;
  isRestDay?: boolean;
  warmup?: PhaseRecord;
  warmUp?: PhaseRecord;
  mainWorkout?: ExerciseRecord[];
  exercises?: ExerciseRecord[];
  cooldown?: PhaseRecord;
  coolDown?: PhaseRecord;
}

export interface WeekRecord {
  weekNumber?: number | string;
  weekNotes?: string;
  splitType?: string;
  daysPerWeek?: number | string;
  workouts?: WorkoutDayRecord[];
}

export interface WorkoutExplanations {
  whyThisSplit?: string;
  whyTheseExercises?: string;
  progressiveOverload?: string;
  safetyReminders?: string;
  calorieBurn?: string;
  [other: string]: unknown;
}

export interface WorkoutContent extends PlanBasics {
  currentLevel?: string;
  nextLevel?: string;
  workoutExperience?: string;
  weeklyWorkoutPlan?: Record<string, WorkoutDayRecord>;
  weeklyPlans?: WeekRecord[];
  weeklyPlan?: WeekRecord;
  weeklySchedule?: WorkoutDayRecord[];
  explanations?: WorkoutExplanations;
}
