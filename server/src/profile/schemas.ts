import { Type, type Static, type TNull, type TOptional, type TSchema, type TUnion } from 'typebox';
import { PROFILE_FIELDS } from '@lumetra/contract';

/**
 * Keys the backend adds to the records it answers with. The app sends a loaded record back
 * whole, so they are accepted on a save and then dropped.
 */
export const BACKEND_KEYS = ['_id', 'id', 'userId', 'createdAt', 'updatedAt', '__v', 'bmi'];

type Nullable<P extends Record<string, TSchema>> = {
  [K in keyof P]: TOptional<TUnion<[P[K], TNull]>>;
};

/** Optional fields of a save may be null, which means "not set". */
function nullable<P extends Record<string, TSchema>>(props: P): Nullable<P> {
  return Object.fromEntries(
    Object.entries(props).map(([key, schema]) => [
      key,
      Type.Optional(Type.Union([schema, Type.Null()])),
    ]),
  ) as Nullable<P>;
}

export const ProfileBody = Type.Object(
  {
    ...PROFILE_FIELDS.basic,
    ...nullable(PROFILE_FIELDS.optional),
    ...Object.fromEntries(BACKEND_KEYS.map((key) => [key, Type.Optional(Type.Unknown())])),
  },
  { additionalProperties: false },
);

export type ProfileBody = Static<typeof ProfileBody>;

export const MAX_EXCLUSIONS = 200;
/** Exercises of the library the user never wants in a plan. */
export const Exclusions = Type.Object(
  {
    exclusions: Type.Array(Type.String({ minLength: 1, maxLength: 200 }), {
      maxItems: MAX_EXCLUSIONS,
    }),
  },
  { additionalProperties: false },
);
export type Exclusions = Static<typeof Exclusions>;
