// The coach engine's input (a stored profile, as loose as the app may send it) and the plan
// content shapes the app's plan screens read.
import type { Screening } from './screening/types';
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

// The plan content shapes are the contract's, shared with the app.
export type {
  DayMenu,
  DietContent,
  DietTargets,
  ExerciseRecord,
  HabitRecord,
  HydrationRecord,
  LifestyleContent,
  LifestyleDay,
  MealRecord,
  PhaseRecord,
  SleepPlanRecord,
  SnackRecord,
  StressRecord,
  WeekRecord,
  WorkoutContent,
  WorkoutDay,
  WorkoutExplanations,
} from '@lumetra/contract';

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
