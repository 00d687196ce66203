/*
 * Checks that failures of other accounts do not shorten one account's wait, by calling
 * throttledPasswordCheck directly on a test database. The clock stands still, so no wait can run
 * out while the loop runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from '../../test/helpers';
import { HttpError } from '../http/errors';
import { throttledPasswordCheck } from './loginThrottle';

describe('the sign-in throttle', () => {
  let app: TestApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // An in-memory limiter of 5,000 keys forgot a lock after 5,200 failures of other accounts.
  it('keeps a wait however many other accounts fail meanwhile', async () => {
    // A multiplier of 1 leaves round(5 * 1) = 5 free failures.
    app = await buildTestApp('sqlite', { config: { rateLimitMultiplier: 1 } });
    const clock = new Date('2025-03-01T10:00:00Z');
    const deps = { db: app.db, config: app.config, now: () => clock };
    const wrong = async () => null;
    const attempt = (account: string) => throttledPasswordCheck(deps, account, wrong);

    // After five failures the wait is 2 ** (5 - 5) = 1 second, and none of it has passed, so the
    // sixth attempt is refused.
    for (let i = 0; i < 5; i += 1) await attempt('target@example.com');
    await expect(attempt('target@example.com')).rejects.toThrow(HttpError);
    for (let i = 0; i < 5_200; i += 1) await attempt(`flood${i}@example.com`);
    // Even a correct password gets 429, because the wait is tested before the check runs.
    const right = throttledPasswordCheck(deps, 'target@example.com', async () => 'signed in');
    await expect(right).rejects.toMatchObject({ statusCode: 429 });
  }, 60_000);
});
