import { Type, type Static } from 'typebox';

const Share = Type.Number({ minimum: 0, maximum: 1 });

export const CheckinStatus = Type.Union([
  Type.Literal('not_enough_data'),
  Type.Literal('follow_plan'),
  Type.Literal('on_track'),
  Type.Literal('adjust'),
]);

export const DietSuggestion = Type.Object({
  calories: Type.Integer({ description: 'the new daily target, kcal' }),
  change: Type.Integer({ description: "its difference from today's target, kcal" }),
  reason: Type.String(),
});

export const WorkoutSuggestion = Type.Object({
  workoutsPerWeek: Type.Integer({ minimum: 1, maximum: 7 }),
  timePerWorkoutMinutes: Type.Integer(),
  reason: Type.String(),
});

/** The week's check-in. Changes are signed kg a week, negative a loss. */
export const Checkin = Type.Object({
  trendWeightKg: Type.Union([Type.Number(), Type.Null()]),
  weeklyChangeKg: Type.Union([Type.Number(), Type.Null()]),
  expectedWeeklyChangeKg: Type.Number(),
  /** Shares of the last 14 days, 0 to 1. */
  adherence: Type.Object({ diet: Share, workout: Share, sleep: Share }),
  status: CheckinStatus,
  suggestion: Type.Union([DietSuggestion, Type.Null()]),
  workoutSuggestion: Type.Union([WorkoutSuggestion, Type.Null()]),
  message: Type.String(),
  /** False for a week after the user accepted or set aside a check-in: Home leaves the card out. */
  due: Type.Boolean(),
});

export const CheckinKind = Type.Union([Type.Literal('diet'), Type.Literal('workout')]);

/** The kind defaults to diet; the body may be left out. */
export const AcceptBody = Type.Object(
  { kind: Type.Optional(CheckinKind) },
  { additionalProperties: false },
);

export const DismissBody = Type.Object({}, { additionalProperties: false });

export type CheckinStatus = Static<typeof CheckinStatus>;
export type Checkin = Static<typeof Checkin>;
export type CheckinKind = Static<typeof CheckinKind>;
export type AcceptBody = Static<typeof AcceptBody>;
