/*
 * Passes on the shared contract's check-in shapes and adds the exported decision, where `kind` and
 * `planId` may be null because a dismissal has neither.
 */
import { Type, type Static } from 'typebox';
import { CheckinKind } from '@lumetra/contract';

export { AcceptBody, Checkin, DismissBody } from '@lumetra/contract';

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

/**
 * Derived from the schema, so the type and the runtime shape change together.
 */
export type CheckinDecision = Static<typeof CheckinDecision>;
