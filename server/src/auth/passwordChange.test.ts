/*
 * Exercises the change-password endpoint over HTTP on each database target, and judges results by
 * their effects: which sessions still answer, which password signs in and which reset links work.
 * Links are read from the message files the app writes to its outbox directory, so the outbox must
 * be flushed before a token is looked up. Accounts come from normal registration except the
 * Google-only one, which is inserted directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, databaseTargets, registerUser, type TestApp } from '../../test/helpers';
import { createSession } from './sessions';

/**
 * Undoes the mail encoding, so `token=3Dabc` becomes `token=abc`. Soft line breaks go first:
 * decoding first could turn `=3D` at a line's end into a bare `=` that then looks like a soft
 * break. Each byte becomes one character, which is enough for the ASCII parts read here.
 */
const decodeQuotedPrintable = (raw: string) =>
  raw
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));

describe.each(databaseTargets())('changing the password on %s', (target) => {
  let app: TestApp;
  beforeEach(async () => {
    app = await buildTestApp(target, { config: { appOrigin: 'https://app.example.com' } });
  });
  afterEach(() => app.close());

  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
  const post = (url: string, payload: object, headers: object = {}) =>
    app.inject({ method: 'POST', url: `/api${url}`, payload, headers: { ...headers } });
  const change = (auth: object, payload: object) => post('/auth/change-password', payload, auth);
  const loginStatus = async (email: string, password: string) =>
    (await post('/auth/login', { email, password })).statusCode;
  /** A second session of the user, as from another device. */
  const signInElsewhere = async (email: string, password: string) =>
    (await post('/auth/login', { email, password })).json<{ token: string }>().token;
  // Tells whether a session is alive: 200 while it is, 401 once it has ended.
  const meStatus = async (token: string) =>
    (await app.inject({ url: '/api/auth/me', headers: bearer(token) })).statusCode;

  /** Reset tokens in the outbox's messages to this address, oldest first. */
  function mailedTokens(address: string): string[] {
    const dir = app.config.outboxDir;
    // With no directory there are no messages, so the result is an empty list and not an error.
    if (!fs.existsSync(dir)) return [];
    // The order rests on file names sorting by age. Each file is decoded before it is searched,
    // since the encoding can split a link across lines. A message to the address without a reset
    // link yields an empty string.
    return fs
      .readdirSync(dir)
      .sort()
      .map((name) => decodeQuotedPrintable(fs.readFileSync(path.join(dir, name), 'utf8')))
      .filter((raw) => raw.includes(`To: ${address}`))
      .map((raw) => /\/reset-password\?token=([A-Za-z0-9_-]+)/.exec(raw)?.[1] ?? '');
  }

  it('sets the new password, keeps the calling session and ends the others', async () => {
    const user = await registerUser(app, { password: 'old password 1' });
    // Signing in again gives a second token, so the test can tell the calling session from the
    // others.
    const phone = await signInElsewhere(user.email, 'old password 1');

    const res = await change(user.auth, {
      currentPassword: 'old password 1',
      newPassword: 'new password 2',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: 'Password changed' });
    expect(await meStatus(user.token)).toBe(200);
    expect(await meStatus(phone)).toBe(401);
    expect(await loginStatus(user.email, 'old password 1')).toBe(401);
    expect(await loginStatus(user.email, 'new password 2')).toBe(200);
  });

  it('answers 403, not 401, to a wrong current password and changes nothing', async () => {
    const user = await registerUser(app, { password: 'old password 1' });
    const phone = await signInElsewhere(user.email, 'old password 1');
    const res = await change(user.auth, {
      currentPassword: 'guess',
      newPassword: 'new password 2',
    });
    // The app signs out on a 401, so a mistyped password needs another status.
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ error: 'Current password is incorrect', code: 'wrong_password' });
    expect(await meStatus(user.token)).toBe(200);
    // The refusal comes before the transaction that would end other sessions, so the second device
    // stays signed in.
    expect(await meStatus(phone)).toBe(200);
    expect(await loginStatus(user.email, 'old password 1')).toBe(200);
  });

  it('refuses a new password equal to the current one, only once the current one is right', async () => {
    const user = await registerUser(app, { password: 'old password 1' });
    const phone = await signInElsewhere(user.email, 'old password 1');
    const same = await change(user.auth, {
      currentPassword: 'old password 1',
      newPassword: 'old password 1',
    });
    // Only reached with the right current password. If equality were tested first, this answer
    // would come for any guess typed twice.
    expect(same.statusCode).toBe(400);
    expect(same.json()).toMatchObject({
      error: 'Your new password must be different from your current one',
      field: 'newPassword',
    });
    expect(await meStatus(phone)).toBe(200);
    // A wrong guess typed twice is still just a wrong current password.
    const guess = await change(user.auth, {
      currentPassword: 'guess 123',
      newPassword: 'guess 123',
    });
    expect(guess.statusCode).toBe(403);
  });

  it('voids a reset link mailed before the change', async () => {
    const user = await registerUser(app, { password: 'old password 1' });
    await post('/auth/forgot-password', { email: user.email });
    // The token is read from the message file, so the mail has to be written out first.
    await app.mailOutbox.flush();
    const [token] = mailedTokens(user.email);
    // Makes sure a real token was found; with a missing one, the 400 below would prove nothing
    // about voiding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    await change(user.auth, { currentPassword: 'old password 1', newPassword: 'new password 2' });
    const reset = await post('/auth/reset-password', { token, password: 'third password' });
    expect(reset.statusCode).toBe(400);
    // The rejected reset must not have touched the password set by the change.
    expect(await loginStatus(user.email, 'new password 2')).toBe(200);
  });

  // `x` is not the user's password, so getting 400 and not 403 shows that the body is validated
  // before the password is checked.
  it.each([
    [{ currentPassword: 'x' }, /^New password is required$/],
    [{ newPassword: 'long enough 1' }, /^Current password is required$/],
    [
      { currentPassword: 'x', newPassword: 'short' },
      /^New password must be at least 8 characters$/,
    ],
    [{ currentPassword: 'x', newPassword: 'long enough', again: 1 }, /not an allowed field$/],
  ])('answers 400 naming the field for %j', async (payload, message) => {
    const user = await registerUser(app);
    const res = await change(user.auth, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(message);
  });

  it('answers 401 without a session, before looking at the body', async () => {
    // The number is an invalid body on purpose: if the body were validated first, the answer would
    // be 400.
    const res = await change(bearer('never-issued'), { currentPassword: 1 });
    expect(res.statusCode).toBe(401);
  });

  it('mails a Google-only account a link that sets its first password', async () => {
    // Inserted directly because registration sets a password, and it is the null `password_hash`
    // that sends `changePassword` down the mail branch.
    await app.db
      .insertInto('users')
      .values({
        id: 'google-user',
        email: 'gwen@example.com',
        password_hash: null,
        first_name: 'Gwen',
        last_name: 'G',
        google_sub: 'sub-1',
        created_at: new Date().toISOString(),
      })
      .execute();
    // There is no password to sign in with, so the session is created without the login endpoint.
    const session = await createSession(app.db, 'google-user', new Date(), 30);

    // An empty current password is accepted as input, unlike a missing one, so this request gets
    // as far as the account check.
    const res = await change(bearer(session), { currentPassword: '', newPassword: 'whatever 12' });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/no password yet.*e-mailed you a link to set one/);
    await app.mailOutbox.flush();
    const [token] = mailedTokens('gwen@example.com');
    expect(token).toBeTruthy();

    // Following the link completes the path: the account gains a password and can then sign in by
    // e-mail.
    const reset = await post('/auth/reset-password', { token, password: 'first password' });
    expect(reset.statusCode).toBe(200);
    expect(await loginStatus('gwen@example.com', 'first password')).toBe(200);
  });
});
