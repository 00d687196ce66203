/*
 * Passes on the contract's weigh-in schemas and adds the server's own for the path id and the
 * export.
 */
import { Type, type Static } from 'typebox';
import { WeighIn } from '@lumetra/contract';

export {
  WeighIn,
  WeighInAnswer,
  WeighInBody,
  WeighInEdit,
  WeighInsAnswer,
  WeighInsQuery,
} from '@lumetra/contract';

/**
 * Bounds the length alone; an id of another form simply finds no row.
 */
export const WeighInParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }) });

/** A weigh-in as the account export holds it. */
export const StoredWeighIn = Type.Object({
  ...WeighIn.properties,
  externalId: Type.Union([Type.String(), Type.Null()]),
  recordedAt: Type.String(),
});

export type StoredWeighIn = Static<typeof StoredWeighIn>;
