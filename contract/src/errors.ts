/*
 * Keeps one table of failure codes and derives everything else from it: the union type, the
 * runtime list, the schema of an error body and the check for unknown values. A code added to the
 * table therefore reaches all of them without a second edit. The schema's description is also
 * built from the table, one line per entry, in the form "conflict (409): the change clashes with
 * what is stored". Since the list and the schema are computed while the module loads, the table
 * has to stay above them.
 */
import { Type, type Static } from 'typebox';

/**
 * Every `code` an error answer carries, with the statuses it comes with and its meaning. Clients
 * branch on the code (and `field`), never on the sentence in `error`, which may be reworded at
 * any time. A code, once published, keeps its meaning; new failures get new codes.
 */
export const ERROR_CODES = {
  validation_failed: {
    statuses: [400],
    meaning: 'a value is missing, of the wrong kind or out of range; `field` names it',
  },
  malformed_request: {
    statuses: [400, 414],
    meaning: 'the body is not JSON, is empty, or the URL cannot be read',
  },
  profile_not_found: {
    statuses: [404, 400],
    meaning: 'the user has not saved a profile yet (400 when asking for a plan without one)',
  },
  password_not_set: {
    statuses: [400],
    meaning: 'the account signs in with Google only and has no password to change',
  },
  reset_token_invalid: {
    statuses: [400],
    meaning: 'the password-reset link is unknown, used or expired',
  },
  unauthorized: { statuses: [401], meaning: 'no session token, or the session has ended' },
  invalid_credentials: { statuses: [401], meaning: 'the e-mail address or the password is wrong' },
  google_sign_in_failed: {
    statuses: [401],
    meaning: 'the Google sign-in was refused (expired, unverified, wrong app)',
  },
  wrong_password: {
    statuses: [403],
    meaning: 'the current password given to confirm a change is wrong',
  },
  email_mismatch: {
    statuses: [403],
    meaning: 'the e-mail address given to confirm a deletion is not the account’s',
  },
  plan_not_found: {
    statuses: [404],
    meaning: 'no such plan of the user (or none of the asked type yet)',
  },
  not_found: { statuses: [404], meaning: 'no such route or record of the user' },
  conflict: { statuses: [409], meaning: 'the change clashes with what is stored' },
  nothing_to_accept: {
    statuses: [409],
    meaning: 'the weekly check-in holds no change of the asked kind to accept',
  },
  email_taken: { statuses: [409], meaning: 'an account with this e-mail address already exists' },
  google_account_mismatch: {
    statuses: [409],
    meaning: 'the e-mail address is linked to a different Google account',
  },
  idempotency_in_progress: {
    statuses: [409],
    meaning: 'a request with this Idempotency-Key is still being handled',
  },
  idempotency_mismatch: {
    statuses: [422],
    meaning: 'this Idempotency-Key was used before with a different request',
  },
  payload_too_large: { statuses: [413], meaning: 'the body is larger than the server accepts' },
  unsupported_media_type: { statuses: [415], meaning: 'the body is not sent as application/json' },
  rate_limited: {
    statuses: [429],
    meaning: 'too many requests; the Retry-After header says how many seconds to wait',
  },
  internal_error: {
    statuses: [500],
    meaning: 'the server failed; nothing about the request was wrong',
  },
  service_unavailable: {
    statuses: [503],
    meaning: 'the database or a service it needs is away; Retry-After may be set',
  },
} as const satisfies Record<string, { statuses: readonly number[]; meaning: string }>;

/**
 * Stays a union of the exact keys because the table is checked with `satisfies`; annotating it as
 * a Record<string, ...> instead would widen this to plain string.
 */
export type ErrorCode = keyof typeof ERROR_CODES;

/**
 * Object.keys is typed as string[], so the cast restores the literal codes; it holds because the
 * table is a fixed literal. The order is that of the table.
 */
export const ERROR_CODE_LIST = Object.keys(ERROR_CODES) as ErrorCode[];

/** The body of every failure. */
export const ErrorAnswer = Type.Object(
  {
    error: Type.String({ description: 'One human sentence, shown to the user as it is' }),
    code: Type.Enum(ERROR_CODE_LIST, {
      description: Object.entries(ERROR_CODES)
        .map(([code, { statuses, meaning }]) => `${code} (${statuses.join(', ')}): ${meaning}`)
        .join('\n'),
    }),
    field: Type.Optional(
      Type.String({ description: 'The field at fault ("heightCm", "meals.0.name"), when one is' }),
    ),
  },
  {
    additionalProperties: false,
    description: 'A failure: a sentence for people and a stable code for programs',
  },
);

/**
 * Shares its name with the schema above, which TypeScript allows because types and values are
 * looked up separately; one import brings both.
 */
export type ErrorAnswer = Static<typeof ErrorAnswer>;

/**
 * Narrows a value of unknown origin, such as the `code` of a parsed body, to ErrorCode. The match
 * is exact and case-sensitive, and null or undefined gives false.
 */
export function isErrorCode(value: unknown): value is ErrorCode {
  // The typeof test comes first because hasOwn turns its key into a string, so the array
  // ['conflict'] would otherwise pass. hasOwn, unlike `in`, ignores inherited names, so "toString"
  // gives false.
  return typeof value === 'string' && Object.hasOwn(ERROR_CODES, value);
}
