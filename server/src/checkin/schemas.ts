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

export const Checkin = Type.Object({
  trendWeightKg: Type.Union([Type.Number(), Type.Null()]),
  weeklyChangeKg: Type.Union([Type.Number(), Type.Null()], {
    description: 'kg a week, negative a loss',
  }),
  expectedWeeklyChangeKg: Type.Number({ description: 'kg a week, negative a loss' }),
  adherence: Type.Object({ diet: Share, workout: Share, sleep: Share }),
  status: CheckinStatus,
  suggestion: Type.Union([DietSuggestion, Type.Null()]),
  workoutSuggestion: Type.Union([WorkoutSuggestion, Type.Null()]),
  message: Type.String(),
  /** False for a week after the user accepted or set aside a check-in. */
  due: Type.Boolean(),
});

export const CheckinKind = Type.Union([Type.Literal('diet'), Type.Literal('workout')]);

export const AcceptBody = Type.Object(
  { kind: Type.Optional(CheckinKind) },
  { additionalProperties: false },
);

export const DismissBody = Type.Object({}, { additionalProperties: false });

/** An accepted or set-aside check-in, as the account export holds it. */
export const CheckinDecision = Type.Object({
  id: Type.String(),
  date: Type.String(),
  action: Type.Union([Type.Literal('accepted'), Type.Literal('dismissed')]),
  kind: Type.Union([CheckinKind, Type.Null()]),
  planId: Type.Union([Type.String(), Type.Null()]),
  checkin: Type.Unknown(),
  createdAt: Type.String(),
});

export type Checkin = Static<typeof Checkin>;
export type CheckinKind = Static<typeof CheckinKind>;
export type AcceptBody = Static<typeof AcceptBody>;
export type CheckinDecision = Static<typeof CheckinDecision>;
