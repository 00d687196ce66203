// The options of the profile's choice and list fields, in display order, and the names the app
// shows for those whose upper form would not read well. The server checks saves against the
// lists and the coach reads them; the app offers them.

export const BIOLOGICAL_SEX = ['male', 'female', 'other'] as const;
export const TARGET_GOALS = [
  'fat_loss',
  'muscle_gain',
  'recomp',
  'general_fitness',
  'stamina',
] as const;
export const HEALTH_CONDITIONS = [
  'diabetes',
  'high_bp',
  'heart_issues',
  'asthma',
  'joint_issues',
  'pcos_thyroid',
  'obesity',
  'kidney_disease',
  'gout',
  'ibs',
  'limb_difference',
  'wheelchair_user',
] as const;
export type HealthCondition = (typeof HEALTH_CONDITIONS)[number];
export const SYMPTOMS = [
  'chest_pain',
  'dizziness',
  'shortness_of_breath',
  'swelling_legs',
] as const;
export type Symptom = (typeof SYMPTOMS)[number];
export const DOCTOR_ADVICE = ['cleared', 'avoid_heavy', 'not_asked'] as const;
export const PREGNANCY_STATUS = ['not_pregnant', 'pregnant', 'postpartum'] as const;
export const BODY_TYPES = ['skinny', 'normal', 'heavy'] as const;
export const ACTIVITY_LEVELS = [
  'sedentary',
  'lightly_active',
  'moderately_active',
  'very_active',
] as const;
export const JOB_TYPES = ['desk', 'on_feet', 'heavy_physical'] as const;
export const WORK_SCHEDULES = ['day', 'night_shift', 'rotating'] as const;
export const SLEEP_QUALITY = ['good', 'average', 'poor'] as const;
export const STRESS_LEVELS = ['low', 'moderate', 'high'] as const;
export const SMOKING_HABITS = ['none', 'occasional', 'regular'] as const;
export const ALCOHOL_FREQUENCY = ['none', 'rarely', 'weekly', 'daily'] as const;
export const EXPERIENCE_LEVELS = ['beginner', 'intermediate', 'advanced'] as const;
export const WORKOUT_LOCATIONS = ['home', 'gym', 'outdoor'] as const;
export const EQUIPMENT = [
  'none',
  'resistance_bands',
  'dumbbells',
  'barbell',
  'machines',
  'yoga_mat',
  'cycle',
  'treadmill',
] as const;
export const ACTIVITIES = [
  'walking',
  'running',
  'cycling',
  'yoga',
  'bodyweight',
  'strength_training',
  'sports',
  'dance',
  'hiit',
] as const;
export const LIMITATIONS = [
  'knee_pain',
  'back_pain',
  'shoulder_pain',
  'ankle_issue',
  'none',
] as const;
export const DIET_TYPES = ['veg', 'non_veg', 'eggetarian', 'vegan'] as const;
/** A fast the user keeps; the diet's meal times follow it. */
export const FASTING_PRACTICES = ['none', 'ramadan', 'other'] as const;
export const BUDGET_LEVELS = ['low', 'medium', 'high'] as const;
export const COOKING_ABILITY = ['cannot_cook', 'basic', 'good'] as const;
export const PRIMARY_FOCUS = [
  'fat_loss',
  'muscle_gain',
  'strength',
  'endurance',
  'general_health',
] as const;
export const AGGRESSIVENESS = ['slow_sustainable', 'moderate', 'aggressive'] as const;
export const SESSION_MINUTES = [20, 30, 45, 60] as const;
/** Events a user may be training for; distance events have a usual long-run peak. */
export const EVENT_KINDS = ['5k', '10k', 'half_marathon', 'marathon', 'cycling', 'other'] as const;
/** How far ahead an event date may be. */
export const EVENT_MAX_DAYS_AHEAD = 365;

/** Names of options shown to people; any other option shows in upper form ("Night Shift"). */
export const OPTION_LABELS = {
  fastingPractice: { none: 'No fasting', ramadan: 'Ramadan', other: 'Another fast' },
  targetGoal: {
    fat_loss: 'Lose Fat',
    muscle_gain: 'Gain Muscle',
    recomp: 'Recomp',
    general_fitness: 'General Fitness',
    stamina: 'Stamina',
  },
  doctorAdvice: {
    cleared: 'Cleared for exercise',
    avoid_heavy: 'Avoid heavy exercise',
    not_asked: "Haven't asked",
  },
  pregnancyStatus: {
    not_pregnant: 'Not pregnant',
    pregnant: 'Pregnant',
    postpartum: 'Had a baby this past year',
  },
  activityLevel: {
    sedentary: 'Sedentary',
    lightly_active: 'Lightly Active',
    moderately_active: 'Moderately Active',
    very_active: 'Very Active',
  },
  primaryFocus: {
    fat_loss: 'Fat Loss',
    muscle_gain: 'Muscle Gain',
    strength: 'Strength',
    endurance: 'Endurance',
    general_health: 'General Health',
  },
  eventKind: {
    '5k': '5 km run',
    '10k': '10 km run',
    half_marathon: 'Half marathon',
    marathon: 'Marathon',
    cycling: 'Cycling event',
    other: 'Another event',
  },
  aggressiveness: {
    slow_sustainable: 'Slow & Sustainable',
    moderate: 'Moderate',
    aggressive: 'Aggressive',
  },
} as const satisfies {
  fastingPractice: Record<(typeof FASTING_PRACTICES)[number], string>;
  targetGoal: Record<(typeof TARGET_GOALS)[number], string>;
  doctorAdvice: Record<(typeof DOCTOR_ADVICE)[number], string>;
  pregnancyStatus: Record<(typeof PREGNANCY_STATUS)[number], string>;
  activityLevel: Record<(typeof ACTIVITY_LEVELS)[number], string>;
  primaryFocus: Record<(typeof PRIMARY_FOCUS)[number], string>;
  eventKind: Record<(typeof EVENT_KINDS)[number], string>;
  aggressiveness: Record<(typeof AGGRESSIVENESS)[number], string>;
};
