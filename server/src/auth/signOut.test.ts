/*
 * Tests signing out through the HTTP API, once for each database target. Every test gets a fresh
 * app, registers its own users and opens further sessions by signing in again. Whether a session
 * still lives is judged from outside, by the status `/api/auth/me` gives for its token: 200 or
 * 401.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, databaseTargets, registerUser, type TestApp } from '../../test/helpers';

describe.each(databaseTargets())('signing out on %s', (target) => {
  let app: TestApp;
  beforeEach(async () => {
    app = await buildTestApp(target);
  });
  // Returns the promise from `close`, so the runner waits for the shutdown before the next test.
  afterEach(() => app.close());

  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
  const post = (url: string, headers: object = {}) =>
    app.inject({ method: 'POST', url: `/api${url}`, headers: { ...headers } });
  // The probe for a live session; it reads without ending anything, so it can be repeated on one
  // token.
  const meStatus = async (token: string) =>
    (await app.inject({ url: '/api/auth/me', headers: bearer(token) })).statusCode;
  /** A second sign-in of the user, as from another device. */
  const secondSession = async (email: string, password: string) =>
    (
      await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email, password },
      })
    ).json<{ token: string }>().token;

  it('logout ends the calling session only, and may be repeated', async () => {
    const user = await registerUser(app);
    // A second session of the same user, which must outlive the first one's logout.
    const phone = await secondSession(user.email, user.password);

    const res = await post('/auth/logout', user.auth);
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    expect(await meStatus(user.token)).toBe(401);
    expect(await meStatus(phone)).toBe(200);

    // The app forgets its token whatever the answer; a spent or unknown one still gets 204.
    expect((await post('/auth/logout', user.auth)).statusCode).toBe(204);
    expect((await post('/auth/logout', bearer('never-issued'))).statusCode).toBe(204);
    // Checked again because the repeated and unknown logouts must not touch this session either.
    expect(await meStatus(phone)).toBe(200);
  });

  it('logout-all ends every session of the user, the calling one included', async () => {
    const user = await registerUser(app);
    // A bystander account, which shows that the deletion is confined to one user.
    const other = await registerUser(app);
    const phone = await secondSession(user.email, user.password);

    // Called from the second session, so the first is ended by someone else's token and the second
    // by its own.
    expect((await post('/auth/logout-all', bearer(phone))).statusCode).toBe(204);
    expect(await meStatus(user.token)).toBe(401);
    expect(await meStatus(phone)).toBe(401);
    expect(await meStatus(other.token)).toBe(200);
    // Signing in again afterwards works as before.
    expect(await meStatus(await secondSession(user.email, user.password))).toBe(200);
  });

  // An unknown token appears for `logout-all` only: plain `logout` answers it with 204, as the
  // first test shows.
  it.each([
    ['/auth/logout', {}],
    ['/auth/logout-all', {}],
    ['/auth/logout-all', bearer('never-issued')],
  ])('%s answers 401 without a live session (%j)', async (url, headers) => {
    const res = await post(url, headers);
    expect(res.statusCode).toBe(401);
    expect(res.json().error).toBeTruthy();
  });
});
