import { Type, type Static } from 'typebox';

/** The header that makes a signed-in write safe to send again. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';
export const IDEMPOTENCY_KEY_MAX_LENGTH = 100;
/** Set on an answer that repeats the first answer to the same key. */
export const IDEMPOTENT_REPLAYED_HEADER = 'Idempotent-Replayed';

/** How far from the user's today a progress save may be dated. */
export const PROGRESS_DAYS_BACK = 7;
export const PROGRESS_DAYS_AHEAD = 1;

const ChangedAt = Type.String({
  format: 'date-time',
  maxLength: 40,
  description: 'When the user tapped, by the device clock; the time received when left out',
});

/** One meal ticked (`done`) or unticked; of changes to one meal the latest `changedAt` wins. */
export const MealChange = Type.Object(
  {
    meal: Type.Union([Type.Literal('breakfast'), Type.Literal('lunch'), Type.Literal('dinner')]),
    done: Type.Boolean(),
    changedAt: Type.Optional(ChangedAt),
  },
  { additionalProperties: false },
);

/** One habit, by its name in the plan, ticked or unticked. */
export const HabitChange = Type.Object(
  {
    habit: Type.String({ minLength: 1, maxLength: 200 }),
    done: Type.Boolean(),
    changedAt: Type.Optional(ChangedAt),
  },
  { additionalProperties: false },
);

export type MealChange = Static<typeof MealChange>;
export type HabitChange = Static<typeof HabitChange>;
