// The plan record as the backend sends it, and the loose content shapes of the three plan types
// the screens read. Every content field is optional: the app renders whatever it receives.

export type PlanType = 'workout' | 'diet' | 'lifestyle';

export interface Plan {
  _id: string;
  type: PlanType;
  title: string;
  description: string;
  createdAt: string;
  /** The content, read through ../plans/content whatever shape it has. */
  rawPlanJson: Record<string, unknown>;
}

/** A plan in a list: what tells plans apart, without its content (loaded by id when opened). */
export type PlanSummary = Omit<Plan, 'rawPlanJson'>;

/** The newest plan of a type, as GET /plans/current names it. */
export interface CurrentPlan {
  _id: string;
  title: string;
  createdAt: string;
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
  /** The plan's own exercise when the user swapped it for this one. */
  swappedFrom?: string;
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
  /** The one session length the plan states; its summary quotes it. */
  sessionMinutes?: number;
  weeklyWorkoutPlan?: Record<string, WorkoutDayRecord>;
  weeklyPlans?: WeekRecord[];
  weeklyPlan?: WeekRecord;
  weeklySchedule?: WorkoutDayRecord[];
  explanations?: WorkoutExplanations;
}

// Diet

export interface MealRecord {
  name?: string;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  ingredients?: string[];
  instructions?: string;
  alternatives?: string[];
}

export interface SnackRecord {
  name?: string;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
}

export interface DayMenu {
  breakfast?: MealRecord;
  lunch?: MealRecord;
  dinner?: MealRecord;
  snacks?: SnackRecord[];
}

export interface HydrationRecord {
  targetLiters?: number;
  tips?: string[];
}

export interface DailyTargets {
  calories?: number;
  proteinGrams?: number;
  carbsGrams?: number;
  fatGrams?: number;
}

export interface DietContent extends PlanBasics {
  dailyTargets?: DailyTargets;
  weeklyMealPlan?: Record<string, DayMenu>;
  dailyMealPlan?: DayMenu;
  hydration?: HydrationRecord;
}

// Lifestyle

export interface SleepPlanRecord {
  targetHours?: number;
  bedtime?: string;
  wakeTime?: string;
  routine?: string[];
}

export interface HabitRecord {
  name?: string;
  time?: string;
  duration?: string;
  description?: string;
}

/** A habit that can be ticked: its name is its completion key. */
export type NamedHabit = HabitRecord & { name: string };

export interface StressRecord {
  techniques?: string[];
  schedule?: string;
}

export interface LifestyleDay {
  sleepPlan?: SleepPlanRecord;
  habits?: HabitRecord[];
  stressManagement?: StressRecord;
}

export interface LifestyleContent extends PlanBasics {
  weeklyLifestylePlan?: Record<string, LifestyleDay>;
  sleepPlan?: SleepPlanRecord;
  dailyHabits?: HabitRecord[];
  stressManagement?: StressRecord;
}
