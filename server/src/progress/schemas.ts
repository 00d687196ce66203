/*
 * Describes the bodies, queries and answers of the progress endpoints as TypeBox schemas, and
 * derives the static types the service and statistics code use from the same objects. The save
 * body is strict and bounded, while the answer schemas are built up from one entry shape and one
 * statistics shape. A field added to either shape therefore reaches the answers that contain it.
 */
import { HabitChange, MealChange, PERIODS } from '@lumetra/contract';
import { Type, type Static } from 'typebox';
import { PlanId } from '../http/schemas';

/** The day's meals, in the order entries list them. */
export const MEALS = ['breakfast', 'lunch', 'dinner'] as const;
/**
 * Repeats the names in MEALS as literals, so a meal added there must be added here too before a
 * save can name it.
 */
const Meal = Type.Union([Type.Literal('breakfast'), Type.Literal('lunch'), Type.Literal('dinner')]);
/**
 * Dates written year first sort as text in day order, which saveDate relies on when it compares
 * them with < and >.
 */
const LocalDate = Type.String({ format: 'date' });

const HabitName = Type.String({ minLength: 1, maxLength: 200 });

// completedTodayWorkout is absent on purpose: only the server sets it. completedTodayDiet is
// still taken from older apps, but the day's flag follows its meals.
export const SaveBody = Type.Object(
  {
    date: Type.Optional(LocalDate),
    completedMeals: Type.Optional(Type.Array(Meal, { maxItems: 3 })),
    mealChanges: Type.Optional(Type.Array(MealChange, { maxItems: 50 })),
    completedTodayDiet: Type.Optional(Type.Boolean()),
    dietPlanId: Type.Optional(PlanId),
    completedHabits: Type.Optional(Type.Array(HabitName, { maxItems: 50 })),
    habitChanges: Type.Optional(Type.Array(HabitChange, { maxItems: 100 })),
    completedTodaySleepTarget: Type.Optional(Type.Boolean()),
    lifestylePlanId: Type.Optional(PlanId),
    steps: Type.Optional(Type.Integer({ minimum: 0, maximum: 200000 })),
  },
  { additionalProperties: false },
);

/**
 * Stored null steps come out as 0, and a plan id is left out when the row has none, hence required
 * steps but optional ids.
 */
export const ProgressEntry = Type.Object({
  date: Type.String(),
  completedMeals: Type.Array(Type.String()),
  completedTodayDiet: Type.Boolean(),
  dietPlanId: Type.Optional(Type.String()),
  completedHabits: Type.Array(Type.String()),
  completedTodaySleepTarget: Type.Boolean(),
  lifestylePlanId: Type.Optional(Type.String()),
  steps: Type.Integer(),
  completedTodayWorkout: Type.Boolean(),
  updatedAt: Type.String(),
});

/**
 * Averages and percentages are rounded before they get here: 6 goals met over 7 days is 6 of 21,
 * answered as 29.
 */
export const ProgressStats = Type.Object({
  totalDays: Type.Integer(),
  workoutsCompleted: Type.Integer(),
  sleepCompleted: Type.Integer(),
  dietCompleted: Type.Integer(),
  averageSteps: Type.Integer(),
  adherencePercentage: Type.Integer(),
  weightEntries: Type.Array(Type.Object({ date: Type.String(), weight: Type.Number() })),
});

/**
 * Object.fromEntries loses the key names, so the cast restores the period labels for the static
 * type.
 */
export const StatsByPeriod = Type.Object(
  Object.fromEntries(PERIODS.map((period) => [period.label, ProgressStats])) as Record<
    (typeof PERIODS)[number]['label'],
    typeof ProgressStats
  >,
);

export const RangeQuery = Type.Object({
  from: Type.Optional(LocalDate),
  to: Type.Optional(LocalDate),
});
/**
 * The maximum also bounds the work, as the service loads at most one row more than the days asked
 * for.
 */
export const DaysQuery = Type.Object({
  days: Type.Optional(Type.Integer({ minimum: 1, maximum: 3650 })),
});

export const EntryAnswer = Type.Object({ entry: ProgressEntry });
export const TodayAnswer = Type.Object({ entry: Type.Union([ProgressEntry, Type.Null()]) });
export const EntriesAnswer = Type.Object({ entries: Type.Array(ProgressEntry) });
export const StatsAnswer = Type.Object({ stats: ProgressStats });
export const PeriodsAnswer = Type.Object({ statsByPeriod: StatsByPeriod });

export type ProgressSave = Static<typeof SaveBody>;
/**
 * Types and values have separate namespaces, so this may share the schema's name; typeof refers to
 * the constant.
 */
export type ProgressEntry = Static<typeof ProgressEntry>;
export type ProgressStats = Static<typeof ProgressStats>;
