import { Type, type Static } from 'typebox';
import { PROFILE_RANGES } from '../coach/vocabulary';

const { min, max } = PROFILE_RANGES.weightKg;
const WeightKg = Type.Number({ minimum: min, maximum: max });
const LocalDate = Type.String({ format: 'date' });
export const WeightSource = Type.Union([Type.Literal('manual'), Type.Literal('health')]);

export const WeighInBody = Type.Object(
  {
    weightKg: WeightKg,
    date: Type.Optional(LocalDate),
    source: Type.Optional(WeightSource),
    externalId: Type.Optional(Type.String({ minLength: 1, maxLength: 200 })),
  },
  { additionalProperties: false },
);

export const WeighInEdit = Type.Object(
  { weightKg: WeightKg, date: Type.Optional(LocalDate) },
  { additionalProperties: false },
);

export const WeighIn = Type.Object({
  id: Type.String(),
  date: Type.String({ description: "the user's calendar day, YYYY-MM-DD" }),
  weightKg: Type.Number(),
  source: WeightSource,
});

export const WeighInAnswer = Type.Object({ weight: WeighIn });

export const WeighInParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }) });

export const MAX_DAYS = 730;
export const WeighInsQuery = Type.Object(
  { days: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_DAYS })) },
  { additionalProperties: false },
);

const TrendPoint = Type.Object({ date: Type.String(), weightKg: Type.Number() });

export const WeighInsAnswer = Type.Object({
  /** Newest first; several a day are kept. */
  weights: Type.Array(WeighIn),
  /** The smoothed weight for each day of the period that has one, oldest first. */
  trend: Type.Array(TrendPoint),
  /** kg a week over the last three weeks, negative a loss; null without enough weigh-ins. */
  weeklyChangeKg: Type.Union([Type.Number(), Type.Null()]),
});

/** A weigh-in as the account export holds it. */
export const StoredWeighIn = Type.Object({
  ...WeighIn.properties,
  externalId: Type.Union([Type.String(), Type.Null()]),
  recordedAt: Type.String(),
});

export type WeighInBody = Static<typeof WeighInBody>;
export type WeighInEdit = Static<typeof WeighInEdit>;
export type WeighIn = Static<typeof WeighIn>;
export type WeighInsAnswer = Static<typeof WeighInsAnswer>;
export type StoredWeighIn = Static<typeof StoredWeighIn>;
