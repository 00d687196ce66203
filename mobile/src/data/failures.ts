import { isApiError } from '../services/apiError';

/**
 * Why a request failed, as far as retrying goes: `network` (no answer: offline, unreachable,
 * timed out), `server` (5xx or a rate limit, worth another try later) or `refused` (any other
 * 4xx: the same request will never succeed, so it is undone and explained).
 */
export type FailureKind = 'network' | 'server' | 'refused';

/** The HTTP status of a failed request; undefined when no answer came (offline, timed out). */
export function statusOf(error: unknown): number | undefined {
  return isApiError(error) ? (error.status ?? undefined) : undefined;
}

export function failureKind(error: unknown): FailureKind {
  // Not a request at all (a fault in the app): trying again would fail the same way.
  if (!isApiError(error)) return 'refused';
  if (error.status === null) return 'network';
  if (error.status >= 500 || error.status === 429 || error.status === 408) return 'server';
  // The same write is still being stored from an earlier attempt: ask again shortly.
  if (error.code === 'idempotency_in_progress') return 'server';
  return 'refused';
}

/** The sentence to show for a failure. */
export function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'An error occurred';
}

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 60_000;

/**
 * Doubling waits from a second up to a minute, so a long outage costs few requests; the query
 * client counts the failures before this one (0 before the first retry).
 */
export function retryDelay(failuresBefore: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** failuresBefore, LONGEST_RETRY_MS);
}

/** Writes keep trying until they are stored or refused: a tick is never dropped on the way. */
export function shouldRetryWrite(_failureCount: number, error: unknown): boolean {
  return failureKind(error) !== 'refused';
}

const READ_ATTEMPTS = 3;

/** Reads try a few times; the cached answer stays on screen meanwhile. */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  return failureKind(error) !== 'refused' && failureCount < READ_ATTEMPTS;
}
