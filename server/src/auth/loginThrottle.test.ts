/*
 * Checks the sign-in throttle at two levels. The first suite calls the throttle directly with a
 * stopped clock and shows that a lock outlives a flood of failures on other accounts; the second
 * sends parallel logins over HTTP on each database target and then moves the clock past the wait.
 * Both set the rate multiplier to 1, which gives an account five free failures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, databaseTargets, registerUser, type TestApp } from '../../test/helpers';
import { HttpError } from '../http/errors';
import { throttledPasswordCheck } from './loginThrottle';

describe('the sign-in throttle', () => {
  let app: TestApp | undefined;
  // Cleared after closing, so that a later build that fails does not lead to closing the same app
  // twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // An in-memory limiter of 5,000 keys forgot a lock after 5,200 failures of other accounts.
  it('keeps a wait however many other accounts fail meanwhile', async () => {
    app = await buildTestApp('sqlite', { config: { rateLimitMultiplier: 1 } });
    // Never moves, so no wait can run out during the test and no count can become a day old.
    const clock = new Date('2025-03-01T10:00:00Z');
    const deps = { db: app.db, config: app.config, now: () => clock };
    // Null is how a check reports a wrong password.
    const wrong = async () => null;
    const attempt = (account: string) => throttledPasswordCheck(deps, account, wrong);

    for (let i = 0; i < 5; i += 1) await attempt('target@example.com');
    // After five failures the wait is 2 ** 0 = 1 second, and no time has passed since the last
    // one.
    await expect(attempt('target@example.com')).rejects.toThrow(HttpError);
    for (let i = 0; i < 5_200; i += 1) await attempt(`flood${i}@example.com`);
    // This check would succeed, so a rejection shows that the throttle refused before running it.
    const right = throttledPasswordCheck(deps, 'target@example.com', async () => 'signed in');
    await expect(right).rejects.toMatchObject({ statusCode: 429 });
  }, 60_000);
});

describe.each(databaseTargets())('a burst of parallel sign-ins on %s', (target) => {
  let app: TestApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('checks at most the free attempts, and the right password after the wait signs in', async () => {
    // Reassigned below; the app reads it through the closure on each call and so sees the new
    // time.
    let clock = new Date('2025-03-01T10:00:00Z');
    app = await buildTestApp(target, { now: () => clock, config: { rateLimitMultiplier: 1 } });
    const { email, password } = await registerUser(app);
    const attempt = (guess: string, n: number) =>
      app!.inject({
        method: 'POST',
        url: '/api/auth/login',
        // Spread over addresses like a botnet, so the per-address limit is not what stops it.
        remoteAddress: `10.0.${n % 15}.1`,
        payload: { email, password: guess },
      });
    // 300 guesses at once, the right one among them.
    const answers = await Promise.all(
      Array.from({ length: 300 }, (_, n) => attempt(n === 150 ? password : `guess ${n}`, n)),
    );
    const statuses = answers.map((res) => res.statusCode);
    // Anything but a 429 got past the throttle. The expectation on 500s below keeps server errors
    // from passing as checked attempts.
    const checked = statuses.filter((status) => status !== 429);
    expect(checked.length).toBeGreaterThan(0);
    expect(checked.length).toBeLessThanOrEqual(5);
    expect(statuses.filter((status) => status === 500)).toEqual([]);
    // At most 5 of the 300 were checked, so at least 295 refusals exist and the assertion holds.
    const refused = answers.find((res) => res.statusCode === 429)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);

    // After the wait the owner gets in, and the count starts again.
    clock = new Date(clock.getTime() + 15 * 60 * 1000);
    expect((await attempt(password, 0)).statusCode).toBe(200);
    // Three failures stay below the five free ones only if the success cleared the old count;
    // otherwise these would be 429.
    const again = await Promise.all([1, 2, 3].map((n) => attempt(`wrong ${n}`, n)));
    expect(again.map((res) => res.statusCode)).toEqual([401, 401, 401]);
  }, 60_000);
});
