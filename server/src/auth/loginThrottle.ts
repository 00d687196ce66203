import { limitedFor } from '../http/rateLimit';
import type { AreaDeps } from '../http/types';
import * as repo from './repository';

/** Failures an account may have before each further attempt must wait. */
const FREE_FAILURES = 5;
/** The longest wait, so an attacker cannot lock the owner out for long. */
const MAX_WAIT_SECONDS = 15 * 60;
/** A count is forgotten a day after its last failure. */
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;

type Deps = Pick<AreaDeps, 'db' | 'now' | 'config'>;

/** Seconds to wait after `failures` failed checks: none at first, then doubling to a cap. */
export function waitAfter(failures: number, freeFailures = FREE_FAILURES): number {
  if (failures < freeFailures) return 0;
  return Math.min(2 ** (failures - freeFailures), MAX_WAIT_SECONDS);
}

/**
 * Runs a password check for `account` unless it must still wait (a 429 then, before any check).
 * A null result counts as a failure; a success clears the count. Counts live in the database,
 * so no flood of other accounts evicts them and every process sees the same count.
 */
export async function throttledPasswordCheck<T>(
  deps: Deps,
  account: string,
  check: () => Promise<T | null>,
): Promise<T | null> {
  const now = deps.now();
  const staleBefore = new Date(now.getTime() - FORGET_AFTER_MS);
  const free = Math.max(1, Math.round(FREE_FAILURES * deps.config.rateLimitMultiplier));

  const record = await repo.findLoginFailures(deps.db, account);
  if (record && record.last_failed_at >= staleBefore.toISOString()) {
    const elapsed = (now.getTime() - Date.parse(record.last_failed_at)) / 1000;
    const remaining = Math.ceil(waitAfter(record.failures, free) - elapsed);
    if (remaining > 0) throw limitedFor(remaining, 'after too many failed sign-in attempts');
  }

  const result = await check();
  if (result === null) {
    await repo.addLoginFailure(deps.db, account, now, staleBefore);
    await repo.deleteStaleLoginFailures(deps.db, staleBefore);
  } else if (record) {
    await repo.clearLoginFailures(deps.db, account);
  }
  return result;
}
