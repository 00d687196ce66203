// The coach engine's input (a stored profile, as loose as the app may send it) and the plan
// content shapes the app's plan screens read.
import type { PlanFinding, Screening } from './screening/types';
import { PLAN_TYPES, type PlanType, type Symptom } from '@lumetra/contract';

export type BiologicalSex = 'male' | 'female' | 'other';
export type TargetGoal = 'fat_loss' | 'muscle_gain' | 'recomp' | 'general_fitness' | 'stamina';
export type HealthCondition =
  | 'diabetes'
  | 'high_bp'
  | 'heart_issues'
  | 'asthma'
  | 'joint_issues'
  | 'pcos_thyroid'
  | 'obesity'
  | 'kidney_disease'
  | 'gout'
  | 'ibs'
  | 'limb_difference'
  | 'wheelchair_user';
/** A fast the user keeps; the diet's meal times follow it. */
export type FastingPractice = 'none' | 'ramadan' | 'other';
export type { Symptom };
export type DoctorAdvice = 'cleared' | 'avoid_heavy' | 'not_asked';
export type BodyType = 'skinny' | 'normal' | 'heavy';
export type ActivityLevel = 'sedentary' | 'lightly_active' | 'moderately_active' | 'very_active';
export type JobType = 'desk' | 'on_feet' | 'heavy_physical';
export type WorkSchedule = 'day' | 'night_shift' | 'rotating';
export type SleepQuality = 'good' | 'average' | 'poor';
export type StressLevel = 'low' | 'moderate' | 'high';
export type SmokingHabit = 'none' | 'occasional' | 'regular';
export type AlcoholFrequency = 'none' | 'rarely' | 'weekly' | 'daily';
export type WorkoutExperience = 'beginner' | 'intermediate' | 'advanced';
export type WorkoutLocation = 'home' | 'gym' | 'outdoor';
export type Equipment =
  | 'none'
  | 'resistance_bands'
  | 'dumbbells'
  | 'barbell'
  | 'machines'
  | 'yoga_mat'
  | 'cycle'
  | 'treadmill';
export type Activity =
  | 'walking'
  | 'running'
  | 'cycling'
  | 'yoga'
  | 'bodyweight'
  | 'strength_training'
  | 'sports'
  | 'dance'
  | 'hiit';
export type Limitation = 'knee_pain' | 'back_pain' | 'shoulder_pain' | 'ankle_issue' | 'none';
export type DietType = 'veg' | 'non_veg' | 'eggetarian' | 'vegan';
export type BudgetLevel = 'low' | 'medium' | 'high';
export type CookingAbility = 'cannot_cook' | 'basic' | 'good';
export type PrimaryFocus = 'fat_loss' | 'muscle_gain' | 'strength' | 'endurance' | 'general_health';
export type Aggressiveness = 'slow_sustainable' | 'moderate' | 'aggressive';
export type PregnancyStatus = 'not_pregnant' | 'pregnant' | 'postpartum';

/** A stored profile. Every field may be missing; the engine falls back to sensible defaults. */
export interface CoachProfile {
  name?: string;
  age?: number;
  biologicalSex?: BiologicalSex;
  heightCm?: number;
  weightKg?: number;
  targetGoal?: TargetGoal;
  targetWeightKg?: number;
  goalTimeframeWeeks?: number;
  healthConditions?: HealthCondition[];
  currentSymptoms?: Symptom[];
  medications?: string;
  doctorAdvice?: DoctorAdvice;
  pregnancyStatus?: PregnancyStatus;
  waistCircumference?: number;
  hipCircumference?: number;
  bodyFatEstimate?: number;
  bodyFatVisual?: BodyType;
  bodyTypeSelfView?: BodyType;
  activityLevel?: ActivityLevel;
  jobType?: JobType;
  workSchedule?: WorkSchedule;
  averageDailySteps?: number;
  sleepHoursPerNight?: number;
  sleepQuality?: SleepQuality;
  stressLevel?: StressLevel;
  usualSleepTime?: string;
  usualWakeTime?: string;
  smokingHabit?: SmokingHabit;
  alcoholFrequency?: AlcoholFrequency;
  screenTimeHours?: number;
  lateNightSnacking?: boolean;
  sugaryDrinks?: boolean;
  workoutExperience?: WorkoutExperience;
  preferredWorkoutLocation?: WorkoutLocation;
  equipmentAvailable?: string[];
  workoutsPerWeek?: number;
  timePerWorkoutMinutes?: number;
  likedActivities?: string[];
  dislikedActivities?: string[];
  knownLimitations?: string[];
  otherLimitationsNotes?: string;
  regionOrCuisine?: string;
  dietType?: DietType;
  foodAllergies?: string;
  religiousOrCulturalRestrictions?: string;
  fastingPractice?: FastingPractice;
  typicalBreakfast?: string;
  typicalLunch?: string;
  typicalDinner?: string;
  usualSnacks?: string;
  budgetLevel?: BudgetLevel;
  cookingAbility?: CookingAbility;
  dailyWaterIntakeEstimate?: string;
  primaryFocus?: PrimaryFocus;
  aggressiveness?: Aggressiveness;
  mainLifestyleStruggles?: string[];
  motivationReason?: string;
  /** Readings of misspelt words the user turned down, per field. */
  rejectedSuggestions?: { field: string; word: string }[];
  bmi?: number;
}

/** What the user did lately, so a regenerated plan can adapt (all optional). */
export interface RecentHistory {
  /** Days looked back on: since the previous plan began, at most four weeks. */
  spanDays?: number;
  /** Training sessions the previous plan held over the span (none before it began). */
  sessionsScheduled?: number;
  /** Days of the span with any progress recorded. */
  daysRecorded?: number;
  workoutsCompleted?: number;
  exercisesCompleted?: number;
  sleepTargetsMet?: number;
  dietDaysCompleted?: number;
  averageSteps?: number;
  /** Weight readings, oldest first. */
  weights?: { date: string; weight: number }[];
}

export interface GenerationInput {
  profile: CoachProfile;
  /** Any integer; the same profile, history and seed give the same plan. */
  seed: number;
  history?: RecentHistory;
  /** The profile's screening, computed once by the entry point and obeyed by every generator. */
  screening?: Screening;
  /** Library exercises the user never wants in a plan. */
  exclusions?: readonly string[];
  /**
   * A change from the weekly check-in: the plan opens with `line` (after any screening finding),
   * and a diet takes the target.
   */
  checkin?: { line: string; calories?: number };
}

export { PLAN_TYPES, type PlanType };
export type DayKey =
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** Shared by every plan type. */
export interface PlanBasics {
  summary: string;
  planDuration: string;
  progressionNote: string;
  /** What the screening found that this plan obeys; the summary opens with the same words. */
  screening?: PlanFinding[];
}

// Workout

export interface PhaseRecord {
  duration: string;
  exercises: string[];
}

export interface ExerciseRecord {
  exercise: string;
  sets: number;
  reps_or_time: string;
  restSeconds: number;
  equipment: string;
  notes: string;
}

export interface WorkoutDay {
  dayName: string;
  focus: string;
  duration: string;
  isRestDay: boolean;
  warmup?: PhaseRecord;
  mainWorkout: ExerciseRecord[];
  cooldown?: PhaseRecord;
}

export interface WeekRecord {
  weekNumber: number;
  weekNotes: string;
  splitType: string;
  daysPerWeek: number;
  /** All seven days, Monday first; rest days carry `isRestDay` true. */
  workouts: WorkoutDay[];
}

export interface WorkoutExplanations {
  whyThisSplit: string;
  whyTheseExercises: string;
  progressiveOverload: string;
  safetyReminders: string;
  calorieBurn: string;
}

export interface WorkoutContent extends PlanBasics {
  currentLevel: WorkoutExperience;
  nextLevel: WorkoutExperience;
  workoutExperience: WorkoutExperience;
  /** The session length the plan is built for; the summary and the day cards both show it. */
  sessionMinutes: number;
  weeklyPlans: WeekRecord[];
  explanations: WorkoutExplanations;
}

// Diet

export interface MealRecord {
  name: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  ingredients: string[];
  instructions: string;
  alternatives: string[];
}

export interface SnackRecord {
  name: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

export interface DayMenu {
  breakfast: MealRecord;
  lunch: MealRecord;
  dinner: MealRecord;
  snacks: SnackRecord[];
}

export interface HydrationRecord {
  /** Left out when a doctor sets the fluids. */
  targetLiters?: number;
  tips: string[];
}

export interface DietTargets {
  calories: number;
  proteinGrams: number;
  carbsGrams: number;
  fatGrams: number;
}

export interface DietContent extends PlanBasics {
  dailyTargets: DietTargets;
  /** Set when a weekly check-in moved the target, so a new menu for the same goal keeps it. */
  adaptedTarget?: { calories: number; goal: TargetGoal };
  weeklyMealPlan: Record<DayKey, DayMenu>;
  hydration: HydrationRecord;
}

// Lifestyle

export interface SleepPlanRecord {
  targetHours: number;
  bedtime: string;
  wakeTime: string;
  routine: string[];
}

export interface HabitRecord {
  name: string;
  time: string;
  duration: string;
  description: string;
}

export interface StressRecord {
  techniques: string[];
  schedule: string;
}

export interface LifestyleDay {
  sleepPlan: SleepPlanRecord;
  habits: HabitRecord[];
  stressManagement: StressRecord;
}

export interface LifestyleContent extends PlanBasics {
  weeklyLifestylePlan: Record<DayKey, LifestyleDay>;
}

/** Passages of guidance that a plan cites, as they are shown to the user. */
export interface Citation {
  id: string;
  title: string;
  source: string;
}

export interface GeneratedPlan<C> {
  title: string;
  description: string;
  content: C;
  citations: Citation[];
}
