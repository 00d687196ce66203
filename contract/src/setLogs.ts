import { Type, type Static } from 'typebox';

// The sets a user logs for an exercise, and the limits the log dialog and the server share.

export const SET_LOG_LIMITS = {
  /** Sets in one exercise's log. */
  maxSets: 20,
  maxReps: 100,
  maxLoadKg: 500,
  minRpe: 1,
  maxRpe: 10,
} as const;

/** One set as done: `loadKg` 0 is bodyweight. */
export const SetLog = Type.Object(
  {
    reps: Type.Integer({ minimum: 0, maximum: SET_LOG_LIMITS.maxReps }),
    loadKg: Type.Number({ minimum: 0, maximum: SET_LOG_LIMITS.maxLoadKg }),
    rpe: Type.Optional(
      Type.Number({ minimum: SET_LOG_LIMITS.minRpe, maximum: SET_LOG_LIMITS.maxRpe }),
    ),
  },
  { additionalProperties: false },
);
export type SetLog = Static<typeof SetLog>;

export const SetLogs = Type.Array(SetLog, { maxItems: SET_LOG_LIMITS.maxSets });
