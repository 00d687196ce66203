import { Type, type Static } from 'typebox';

/** The weights a profile and a weigh-in accept, in kg. */
export const WEIGHT_RANGE_KG = { min: 25, max: 400 } as const;

const WeightKg = Type.Number({ minimum: WEIGHT_RANGE_KG.min, maximum: WEIGHT_RANGE_KG.max });
const LocalDate = Type.String({ format: 'date' });

export const WeightSource = Type.Union([Type.Literal('manual'), Type.Literal('health')]);

/** A new weigh-in: today in the user's zone unless `date` says otherwise (up to 60 days back). */
export const WeighInBody = Type.Object(
  {
    weightKg: WeightKg,
    date: Type.Optional(LocalDate),
    source: Type.Optional(WeightSource),
    /** The health store's id of the reading, so a re-sync replaces rather than adds. */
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

export const WEIGH_IN_MAX_DAYS = 730;
export const WeighInsQuery = Type.Object(
  { days: Type.Optional(Type.Integer({ minimum: 1, maximum: WEIGH_IN_MAX_DAYS })) },
  { additionalProperties: false },
);

export const TrendPoint = Type.Object({ date: Type.String(), weightKg: Type.Number() });

export const WeighInsAnswer = Type.Object({
  /** Newest first; several a day are kept. */
  weights: Type.Array(WeighIn),
  /** The smoothed weight for each day of the period that has one, oldest first. */
  trend: Type.Array(TrendPoint),
  /** kg a week over the last three weeks, negative a loss; null without enough weigh-ins. */
  weeklyChangeKg: Type.Union([Type.Number(), Type.Null()]),
});

export type WeightSource = Static<typeof WeightSource>;
export type WeighInBody = Static<typeof WeighInBody>;
export type WeighInEdit = Static<typeof WeighInEdit>;
export type WeighIn = Static<typeof WeighIn>;
export type TrendPoint = Static<typeof TrendPoint>;
export type WeighInsAnswer = Static<typeof WeighInsAnswer>;
