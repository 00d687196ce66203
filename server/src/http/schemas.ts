import { Type } from 'typebox';

// Kept here too for routes written before the contract held it.
export { ErrorAnswer } from '@lumetra/contract';

/** The body of a 204 answer. */
export const NoContent = Type.Null();

/** A plan id as clients send it. */
export const PlanId = Type.String({ minLength: 1, maxLength: 100 });

/** The documentation part of a signed-in route (which also names `preParsing: requireUser`). */
export function signedIn(tag: string) {
  return { tags: [tag], security: [{ bearerAuth: [] }] };
}
