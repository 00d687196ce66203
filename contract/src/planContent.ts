import { Type, type Static, type TSchema } from 'typebox';
import { DAY_KEYS } from './days';
import { EXPERIENCE_LEVELS, TARGET_GOALS } from './profileOptions';

// What a plan holds, type by type: the coach writes these shapes, the server stores and answers
// them inside `rawPlanJson`, and the app's plan screens read them. Texts a screen shows are
// never empty.

const text = Type.String({ minLength: 1 });
const level = Type.Enum([...EXPERIENCE_LEVELS]);

/** A week keyed by day, Monday first. */
const week = <T extends TSchema>(day: T) =>
  Type.Object(
    Object.fromEntries(DAY_KEYS.map((key) => [key, day])) as Record<(typeof DAY_KEYS)[number], T>,
  );

/** What the screening found that a plan obeys; the summary opens with the same words. */
export const PlanFinding = Type.Object({ kind: Type.String(), message: text });

const basics = {
  summary: text,
  planDuration: text,
  progressionNote: text,
  screening: Type.Optional(Type.Array(PlanFinding)),
};

// Workout

export const PhaseRecord = Type.Object({ duration: text, exercises: Type.Array(text) });

export const ExerciseRecord = Type.Object({
  exercise: text,
  sets: Type.Integer({ minimum: 1 }),
  reps_or_time: text,
  restSeconds: Type.Number({ minimum: 0 }),
  equipment: Type.String(),
  notes: Type.String(),
});

export const WorkoutDay = Type.Object({
  dayName: text,
  focus: text,
  duration: Type.String(),
  isRestDay: Type.Boolean(),
  warmup: Type.Optional(PhaseRecord),
  mainWorkout: Type.Array(ExerciseRecord),
  cooldown: Type.Optional(PhaseRecord),
});

export const WeekRecord = Type.Object({
  weekNumber: Type.Integer({ minimum: 1, maximum: 12 }),
  weekNotes: Type.String(),
  splitType: text,
  daysPerWeek: Type.Integer({ minimum: 1, maximum: 7 }),
  /** All seven days, Monday first; rest days carry `isRestDay` true. */
  workouts: Type.Array(WorkoutDay, { minItems: 7, maxItems: 7 }),
});

export const WorkoutExplanations = Type.Object({
  whyThisSplit: text,
  whyTheseExercises: text,
  progressiveOverload: text,
  safetyReminders: text,
  calorieBurn: text,
});

export const WorkoutContent = Type.Object({
  ...basics,
  currentLevel: level,
  nextLevel: level,
  workoutExperience: level,
  /** The session length the plan is built for; the summary and the day cards both show it. */
  sessionMinutes: Type.Integer({ minimum: 1 }),
  weeklyPlans: Type.Array(WeekRecord, { minItems: 12, maxItems: 12 }),
  explanations: WorkoutExplanations,
});

// Diet

const macros = {
  calories: Type.Number({ exclusiveMinimum: 0 }),
  protein: Type.Number({ minimum: 0 }),
  carbs: Type.Number({ minimum: 0 }),
  fat: Type.Number({ minimum: 0 }),
};

export const MealRecord = Type.Object({
  name: text,
  ...macros,
  ingredients: Type.Array(text, { minItems: 1 }),
  instructions: text,
  alternatives: Type.Array(Type.String()),
});

export const SnackRecord = Type.Object({
  name: text,
  calories: Type.Number(),
  protein: Type.Number(),
  carbs: Type.Number(),
  fat: Type.Number(),
});

export const DayMenu = Type.Object({
  breakfast: MealRecord,
  lunch: MealRecord,
  dinner: MealRecord,
  snacks: Type.Array(SnackRecord),
});

export const HydrationRecord = Type.Object({
  /** Left out when a doctor sets the fluids. */
  targetLiters: Type.Optional(Type.Number({ exclusiveMinimum: 0 })),
  tips: Type.Array(text, { minItems: 1 }),
});

export const DietTargets = Type.Object({
  calories: Type.Number({ exclusiveMinimum: 0 }),
  proteinGrams: Type.Number({ exclusiveMinimum: 0 }),
  carbsGrams: Type.Number({ minimum: 0 }),
  fatGrams: Type.Number({ exclusiveMinimum: 0 }),
});

export const DietContent = Type.Object({
  ...basics,
  dailyTargets: DietTargets,
  /** Set when a weekly check-in moved the target, so a new menu for the same goal keeps it. */
  adaptedTarget: Type.Optional(
    Type.Object({ calories: Type.Number(), goal: Type.Enum([...TARGET_GOALS]) }),
  ),
  weeklyMealPlan: week(DayMenu),
  hydration: HydrationRecord,
});

// Lifestyle

const clockText = Type.String({ pattern: '^\\d{1,2}:\\d{2} (AM|PM)$' });

export const SleepPlanRecord = Type.Object({
  targetHours: Type.Number({ minimum: 5, maximum: 10 }),
  bedtime: clockText,
  wakeTime: clockText,
  routine: Type.Array(text, { minItems: 1 }),
});

export const HabitRecord = Type.Object({
  name: text,
  time: text,
  duration: text,
  description: text,
});

export const StressRecord = Type.Object({
  techniques: Type.Array(text, { minItems: 1 }),
  schedule: text,
});

export const LifestyleDay = Type.Object({
  sleepPlan: SleepPlanRecord,
  habits: Type.Array(HabitRecord, { minItems: 1 }),
  stressManagement: StressRecord,
});

export const LifestyleContent = Type.Object({
  ...basics,
  weeklyLifestylePlan: week(LifestyleDay),
});

/** Each type's content schema. */
export const PLAN_CONTENT = {
  workout: WorkoutContent,
  diet: DietContent,
  lifestyle: LifestyleContent,
} as const;

/** A stored plan's content: one member, named by the plan's type. */
export const RawPlanJson = Type.Union(
  [
    Type.Object({ workout: WorkoutContent }),
    Type.Object({ diet: DietContent }),
    Type.Object({ lifestyle: LifestyleContent }),
  ],
  { description: 'The content under the plan type: `{ "workout": { ... } }` and so on' },
);

export type PlanFinding = Static<typeof PlanFinding>;
export type PhaseRecord = Static<typeof PhaseRecord>;
export type ExerciseRecord = Static<typeof ExerciseRecord>;
export type WorkoutDay = Static<typeof WorkoutDay>;
export type WeekRecord = Static<typeof WeekRecord>;
export type WorkoutExplanations = Static<typeof WorkoutExplanations>;
export type WorkoutContent = Static<typeof WorkoutContent>;
export type MealRecord = Static<typeof MealRecord>;
export type SnackRecord = Static<typeof SnackRecord>;
export type DayMenu = Static<typeof DayMenu>;
export type HydrationRecord = Static<typeof HydrationRecord>;
export type DietTargets = Static<typeof DietTargets>;
export type DietContent = Static<typeof DietContent>;
export type SleepPlanRecord = Static<typeof SleepPlanRecord>;
export type HabitRecord = Static<typeof HabitRecord>;
export type StressRecord = Static<typeof StressRecord>;
export type LifestyleDay = Static<typeof LifestyleDay>;
export type LifestyleContent = Static<typeof LifestyleContent>;
export type RawPlanJson = Static<typeof RawPlanJson>;
