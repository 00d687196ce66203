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
 * The attempt is counted before the check, in one statement, so of any number of parallel
 * attempts at most the free ones reach the check; a success clears the count. Counts live in
 * the database, so no flood of other accounts evicts them and every process sees the same count.
 */
export async function throttledPasswordCheck<T>(
  deps: Deps,
  account: string,
  check: () => Promise<T | null>,
): Promise<T | null> {
  const now = deps.now();
  const staleBefore = new Date(now.getTime() - FORGET_AFTER_MS);
  const free = Math.max(1, Math.round(FREE_FAILURES * deps.config.rateLimitMultiplier));
  // The latest last attempt after which one more is allowed, by count from `free` upwards.
  const triedBefore: Date[] = [];
  for (let failures = free; ; failures += 1) {
    const wait = waitAfter(failures, free);
    triedBefore.push(new Date(now.getTime() - wait * 1000));
    if (wait >= MAX_WAIT_SECONDS) break;
  }

  const reserved = await repo.reserveLoginAttempt(deps.db, account, {
    now,
    staleBefore,
    free,
    triedBefore,
  });
  if (reserved === null) {
    const record = await repo.findLoginFailures(deps.db, account);
    const elapsed = record ? (now.getTime() - Date.parse(record.last_failed_at)) / 1000 : 0;
    const remaining = Math.max(1, Math.ceil(waitAfter(record?.failures ?? free, free) - elapsed));
    throw limitedFor(remaining, 'after too many failed sign-in attempts');
  }

  const result = await check();
  if (result === null) {
    await repo.deleteStaleLoginFailures(deps.db, staleBefore);
  } else {
    await repo.clearLoginFailures(deps.db, account);
  }
  return result;
}
