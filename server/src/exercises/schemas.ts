/*
 * Describes what the exercise routes accept and return, as TypeBox schemas that serve both as
 * run-time JSON Schema and as the source of the static types at the end. Request schemas carry the
 * length and range limits, while answer schemas mostly state plain types. Several names exist
 * twice, once as a value for the routes and once as a type for the code behind them, so a change
 * to a schema changes both.
 */
import { SetLog, SetLogs } from '@lumetra/contract';
import { Type, type Static } from 'typebox';
import { PlanId } from '../http/schemas';

/**
 * Shared by the completion body and the queries, so they accept the same weeks: 1 and 12 pass, 0
 * and 13 fail.
 */
const WeekNumber = Type.Integer({ minimum: 1, maximum: 12 });

/**
 * `sets` and `reps` are stored as sent and not worked out from `setLogs`, which may be absent. The
 * service rewrites `date` to UTC text and refuses a time more than five minutes ahead of its
 * clock.
 */
export const CompletionBody = Type.Object(
  {
    planId: PlanId,
    date: Type.String({ format: 'date-time', maxLength: 40 }),
    weekNumber: WeekNumber,
    dayName: Type.String({ minLength: 1, maxLength: 40 }),
    exerciseName: Type.String({ minLength: 1, maxLength: 200 }),
    sets: Type.Integer({ minimum: 0, maximum: 1000 }),
    reps: Type.Integer({ minimum: 0, maximum: 10000 }),
    notes: Type.Optional(Type.String({ maxLength: 1000 })),
    setLogs: Type.Optional(SetLogs),
  },
  { additionalProperties: false },
);

/**
 * The outward form of a stored row. toCompletion sets `completed` to true, since a row exists only
 * for a confirmed exercise; missing notes come back as an empty text and missing sets as an empty
 * list.
 */
export const ExerciseCompletion = Type.Object({
  id: Type.String(),
  planId: Type.String(),
  date: Type.String(),
  weekNumber: Type.Integer(),
  dayName: Type.String(),
  exerciseName: Type.String(),
  sets: Type.Integer(),
  reps: Type.Integer(),
  notes: Type.String(),
  completed: Type.Boolean(),
  setLogs: Type.Array(SetLog),
});

export const CompletionAnswer = Type.Object({ completion: ExerciseCompletion });
export const Completions = Type.Object({ completions: Type.Array(ExerciseCompletion) });

/**
 * Both fields are required here, unlike in the history queries, because together they select the
 * rows.
 */
export const WeekQuery = Type.Object({ planId: PlanId, weekNumber: WeekNumber });
// Without a plan id the answers cover every workout plan of the user.
export const DateQuery = Type.Object({
  planId: Type.Optional(PlanId),
  date: Type.String({ format: 'date' }),
});
/**
 * The route fills in 7 when `days` is absent; the maximum bounds how many rows one request can
 * load.
 */
export const StatsQuery = Type.Object({
  planId: Type.Optional(PlanId),
  days: Type.Optional(Type.Integer({ minimum: 1, maximum: 366 })),
});

/**
 * Without `limit` the answer holds up to 10 sessions. Sending only one of planId and weekNumber is
 * valid but yields no suggestion.
 */
export const HistoryQuery = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 200 }),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 50 })),
  /** With a plan and week, the answer also suggests today's sets from that week's target. */
  planId: Type.Optional(PlanId),
  weekNumber: Type.Optional(WeekNumber),
});
/** Several exercises at once: `name` repeated, up to a day's worth and some. */
export const HistoriesQuery = Type.Object({
  name: Type.Array(Type.String({ minLength: 1, maxLength: 200 }), { minItems: 1, maxItems: 40 }),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 50 })),
  planId: Type.Optional(PlanId),
  weekNumber: Type.Optional(WeekNumber),
});
/**
 * Built only from completions that have logged sets, newest first.
 */
export const HistorySession = Type.Object({
  date: Type.String(),
  completionId: Type.String(),
  setLogs: Type.Array(SetLog),
});
/**
 * `loadKg` must be present even when it is null, whereas `variation` may be left out.
 */
export const Suggestion = Type.Object({
  sets: Type.Integer(),
  reps: Type.Integer(),
  loadKg: Type.Union([Type.Number(), Type.Null()]),
  variation: Type.Optional(Type.String()),
  explanation: Type.String(),
});
/**
 * When there is nothing to suggest the field is absent, not null.
 */
export const HistoryAnswer = Type.Object({
  sessions: Type.Array(HistorySession),
  suggestion: Type.Optional(Suggestion),
});

/**
 * One entry per distinct name, in the order first asked: Squat, Row, Squat gives two entries. A
 * name without logged sets still appears, with an empty session list.
 */
export const HistoriesAnswer = Type.Object({
  histories: Type.Array(
    Type.Object({
      name: Type.String(),
      sessions: Type.Array(HistorySession),
      suggestion: Type.Optional(Suggestion),
    }),
  ),
});

/**
 * Only the length is checked, so a well-sized id that matches nothing reaches the service and gets
 * its not-found answer.
 */
export const CompletionParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }) });

/**
 * Counts rows and distinct local days: three confirmations on Monday and one on Tuesday give 4 and
 * 2.
 */
export const ExerciseStats = Type.Object({
  totalExercises: Type.Integer(),
  uniqueDays: Type.Integer(),
});
export const StatsAnswer = Type.Object({ stats: ExerciseStats });

/**
 * Derived from the schemas so that compile-time types and run-time checks cannot drift apart;
 * change the schema, not the type.
 */
export type CompletionInput = Static<typeof CompletionBody>;
export type ExerciseCompletion = Static<typeof ExerciseCompletion>;
export type ExerciseStats = Static<typeof ExerciseStats>;
export type HistoryQuery = Static<typeof HistoryQuery>;
export type HistoryAnswer = Static<typeof HistoryAnswer>;
export type HistorySession = Static<typeof HistorySession>;
export type HistoriesQuery = Static<typeof HistoriesQuery>;
export type HistoriesAnswer = Static<typeof HistoriesAnswer>;
