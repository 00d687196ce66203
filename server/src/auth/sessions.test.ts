/*
 * Runs the app once per database target on a clock moved by hand, to show when a session is
 * renewed, when it ends and what sign-out does to it. The app reads the shared `clock` whenever it
 * asks for the time, so a request sent through `me` happens at the moment given and leaves the
 * clock there. The stored expiry is then read straight from the table, because a 200 alone doesn't
 * tell whether a renewal was written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  databaseTargets,
  registerUser,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const START = Date.parse('2026-03-01T08:00:00.000Z');

describe.each(databaseTargets())('sliding sessions on %s', (target) => {
  let app: TestApp;
  let clock: number;
  let user: RegisteredUser;

  beforeEach(async () => {
    clock = START;
    app = await buildTestApp(target, { now: () => new Date(clock), config: { sessionDays: 3 } });
    user = await registerUser(app);
  });
  afterEach(() => app.close());

  const me = async (at: number, token = user.token) => {
    clock = at;
    return (
      await app.inject({ url: '/api/auth/me', headers: { authorization: `Bearer ${token}` } })
    ).statusCode;
  };
  // Picks one row by user id, so it fits only tests where the user holds a single session.
  const expiry = async () =>
    (
      await app.db
        .selectFrom('sessions')
        .select('expires_at')
        .where('user_id', '=', user.user.id)
        .executeTakeFirstOrThrow()
    ).expires_at;

  it.each([
    // [hours after sign-in of each use, expiry after the last use (hours after sign-in)]
    ['within the first day', [1, 12, 23], 72],
    ['just past a day', [24 + 1], 25 + 72],
    ['a day after the last renewal', [25, 40, 50], 50 + 72],
    ['daily, well past the first term', [20, 44, 68, 92, 116, 140], 140 + 72],
  ])('renews a session used %s to the full term', async (_case, uses, expiresAfterHours) => {
    // A term is 72 hours and a use renews once the expiry is less than 48 hours ahead. In the
    // daily case the use at hour 68 finds the expiry at 116, exactly 48 ahead, and writes nothing;
    // the use at 92 moves it to 164.
    for (const hours of uses) expect(await me(START + hours * HOUR)).toBe(200);
    expect(await expiry()).toBe(new Date(START + expiresAfterHours * HOUR).toISOString());
  });

  it('writes nothing while a session is less than a day from its renewal', async () => {
    expect(await me(START + 2 * HOUR)).toBe(200);
    const before = await expiry();
    for (const hours of [3, 10, 23.9]) expect(await me(START + hours * HOUR)).toBe(200);
    expect(await expiry()).toBe(before);
  });

  it('still ends a session left unused for the whole term', async () => {
    expect(await me(START + 2 * DAY)).toBe(200);
    expect(await expiry()).toBe(new Date(START + 5 * DAY).toISOString());
    // The expiry instant itself is refused, since a live session must expire strictly after now.
    expect(await me(START + 5 * DAY)).toBe(401);
  });

  it('honours sign-out at once, also right after a renewal', async () => {
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: user.email, password: user.password },
    });
    const phone = login.json<{ token: string }>().token;
    expect(await me(START + 2 * DAY, phone)).toBe(200);
    const out = await app.inject({
      method: 'POST',
      url: '/api/auth/logout-all',
      headers: user.auth,
    });
    expect(out.statusCode).toBe(204);
    // Day 2 lies before the expiry of either session, so these refusals come from the sign-out and
    // not from time running out.
    expect(await me(START + 2 * DAY, phone)).toBe(401);
    expect(await me(START + 2 * DAY)).toBe(401);
  });
});
