/**
 * The user's profile as the backend stores it. Every field is optional when read. Enumerated
 * fields travel as their value texts (see ../profile/enums for the known values); a value the app
 * does not know is still carried and shown.
 */
export interface Profile {
  // Basic details
  name?: string;
  age?: number;
  biologicalSex?: string;
  heightCm?: number;
  weightKg?: number;
  targetGoal?: string;
  targetWeightKg?: number;
  goalTimeframeWeeks?: number;

  // Health
  healthConditions?: string[];
  currentSymptoms?: string[];
  medications?: string;
  doctorAdvice?: string;
  pregnancyStatus?: string;

  // Body measurements
  waistCircumference?: number;
  hipCircumference?: number;
  bodyFatEstimate?: number;
  bodyFatVisual?: string;
  bodyTypeSelfView?: string;

  // Daily life
  activityLevel?: string;
  jobType?: string;
  workSchedule?: string;
  averageDailySteps?: number;
  sleepHoursPerNight?: number;
  sleepQuality?: string;
  stressLevel?: string;
  usualSleepTime?: string;
  usualWakeTime?: string;
  smokingHabit?: string;
  alcoholFrequency?: string;
  screenTimeHours?: number;
  lateNightSnacking?: boolean;
  sugaryDrinks?: boolean;

  // Training
  workoutExperience?: string;
  preferredWorkoutLocation?: string;
  equipmentAvailable?: string[];
  workoutsPerWeek?: number;
  timePerWorkoutMinutes?: number;
  likedActivities?: string[];
  dislikedActivities?: string[];
  knownLimitations?: string[];
  otherLimitationsNotes?: string;

  // Diet
  regionOrCuisine?: string;
  dietType?: string;
  foodAllergies?: string;
  religiousOrCulturalRestrictions?: string;
  typicalBreakfast?: string;
  typicalLunch?: string;
  typicalDinner?: string;
  usualSnacks?: string;
  budgetLevel?: string;
  cookingAbility?: string;
  dailyWaterIntakeEstimate?: string;

  // Goals
  primaryFocus?: string;
  aggressiveness?: string;
  mainLifestyleStruggles?: string[];
  motivationReason?: string;

  /** Worked out by the backend; never sent by the app. */
  bmi?: number;

  /** Keys the backend adds (ids, time stamps) travel along unexamined. */
  [key: string]: unknown;
}
