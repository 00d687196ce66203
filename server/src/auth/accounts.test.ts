/*
 * Drives the fully built app through injected HTTP requests and checks registration, sign-in,
 * session expiry, body validation and the sign-in limits, once per database target. Before each
 * test an app is built into the suite's shared `app` variable, and afterwards whatever that
 * variable holds is closed. Most checks read the HTTP answer; a few query `app.db` for what an
 * answer cannot show, such as stored hashes. Tests about time move a captured clock variable
 * instead of waiting. The limit tests pick remote addresses with care, because failures count both
 * per account and per address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, databaseTargets, registerUser, type TestApp } from '../../test/helpers';
import { buildApp } from '../app';
import { hashToken } from './tokens';

/**
 * A body that registers as it stands; tests spread it and override one field. The e-mail is in
 * mixed case, so answers and rows hold it in another form than the one sent.
 */
const valid = {
  email: 'Ada@Example.com',
  password: 'analytical engine',
  firstName: 'Ada',
  lastName: 'Lovelace',
};

/**
 * Resolves for error statuses too, so callers assert `statusCode` themselves. Without
 * `remoteAddress` all requests come from the same default address and share its counts.
 */
const post = (app: TestApp, url: string, payload: unknown, remoteAddress?: string) =>
  app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, remoteAddress });

describe.each(databaseTargets())('accounts on %s', (target) => {
  let app: TestApp;
  let clock: Date;
  beforeEach(async () => {
    clock = new Date('2025-03-01T10:00:00Z');
    // The arrow function reads `clock` at each call, so assigning a new date moves time for the
    // app already running.
    app = await buildTestApp(target, { now: () => clock });
  });
  afterEach(() => app.close());

  it('registers, signs in and answers /auth/me with the same user and no secrets', async () => {
    const registered = await post(app, '/auth/register', { ...valid, email: '  Ada@Example.COM ' });
    expect(registered.statusCode).toBe(201);
    const { token, user } = registered.json();
    // The whole object is compared, so an extra field leaking from the user row would fail here.
    expect(user).toEqual({
      id: expect.any(String),
      email: 'ada@example.com',
      firstName: 'Ada',
      lastName: 'Lovelace',
      createdAt: '2025-03-01T10:00:00.000Z',
      authProvider: 'email',
    });
    // 43 URL-safe base64 characters are what 32 bytes take without padding: 256 bits at 6 per
    // character, rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const login = await post(app, '/auth/login', {
      email: 'ADA@example.com ',
      password: valid.password,
    });
    expect(login.statusCode).toBe(200);
    expect(login.json().user).toEqual(user);
    expect(login.json().token).not.toBe(token);

    // The first token must still work after the second sign-in: a new session does not end the
    // older one.
    for (const bearer of [token, login.json().token]) {
      const me = await app.inject({
        url: '/api/auth/me',
        headers: { authorization: `Bearer ${bearer}` },
      });
      expect(me.statusCode).toBe(200);
      expect(me.json()).toEqual({ user });
    }
    // Searches names as well as values, so even an empty field called `password_hash` would be
    // caught.
    expect(JSON.stringify([registered.json(), login.json()])).not.toMatch(/argon2|password/i);
  });

  it('stores argon2id hashes and only hashes of session tokens', async () => {
    const { token, user } = await registerUser(app, { password: 'secret words here' });
    const row = await app.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    expect(row.password_hash).toMatch(/^\$argon2id\$/);
    expect(row.password_hash).not.toContain('secret words here');
    const sessions = await app.db
      .selectFrom('sessions')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();
    // Comparing the whole list also proves that registering opened exactly one session.
    expect(sessions.map((s) => s.token_hash)).toEqual([hashToken(token)]);
    // Thirty days after the clock's 1 March, 10:00.
    expect(sessions[0].expires_at).toBe('2025-03-31T10:00:00.000Z');
  });

  it('refuses a second account for the same e-mail, whatever its case and spaces', async () => {
    await registerUser(app, { email: 'grace@example.com' });
    const again = await post(app, '/auth/register', { ...valid, email: ' GRACE@example.com' });
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('An account with this email already exists');
  });

  // Neither request waits for the other, so both may find the e-mail free before either has stored
  // its user. The loser must still get the ordinary 409, not a server error.
  it('keeps one account when two registrations of one e-mail arrive together', async () => {
    const answers = await Promise.all([
      post(app, '/auth/register', valid),
      post(app, '/auth/register', { ...valid, email: ' ADA@example.com' }),
    ]);
    // Either request may win, so the statuses are sorted before comparing.
    expect(answers.map((res) => res.statusCode).sort()).toEqual([201, 409]);
    const winner = answers.find((res) => res.statusCode === 201)?.json().user.id;
    const rows = await app.db.selectFrom('users').select('id').execute();
    expect(rows).toEqual([{ id: winner }]);
  });

  it.each([
    ['unknown e-mail', 'nobody@example.com', valid.password],
    ['wrong password', valid.email, 'wrong password'],
  ])('answers 401 "Invalid email or password" for %s', async (_case, email, password) => {
    await post(app, '/auth/register', valid);
    const res = await post(app, '/auth/login', { email, password });
    expect(res.statusCode).toBe(401);
    // Both cases expect the identical body, so an answer does not tell whether the e-mail has an
    // account.
    expect(res.json()).toEqual({
      error: 'Invalid email or password',
      code: 'invalid_credentials',
    });
  });

  it('answers 401 on /auth/me without, with a wrong and with an expired token', async () => {
    const { auth } = await registerUser(app);
    const missing = await app.inject({ url: '/api/auth/me' });
    const wrong = await app.inject({
      url: '/api/auth/me',
      headers: { authorization: 'Bearer nope' },
    });
    const malformed = await app.inject({
      url: '/api/auth/me',
      headers: { authorization: 'Basic abc' },
    });
    for (const res of [missing, wrong, malformed]) {
      expect(res.statusCode).toBe(401);
      expect(res.json().error).toBeTruthy();
    }

    // Used within its first day (no renewal), then unused until its term ends.
    clock = new Date('2025-03-02T09:59:59Z');
    expect((await app.inject({ url: '/api/auth/me', headers: auth })).statusCode).toBe(200);
    // Exactly the session's `expires_at`, so the end instant itself already counts as expired.
    clock = new Date('2025-03-31T10:00:00Z');
    const expired = await app.inject({ url: '/api/auth/me', headers: auth });
    expect(expired.statusCode).toBe(401);
    expect(expired.json().error).toMatch(/expired/);
  });

  describe('bad bodies answer 400 naming the field', () => {
    const long = (n: number) => 'x'.repeat(n);
    // A field set to `undefined` disappears when the body becomes JSON, so those rows test a
    // missing field, while `null` is sent and fails as a wrong type. Lengths sit just past their
    // limits: 7 characters against a minimum of 8, 257 against 256, 101 against 100.
    it.each([
      ['/auth/register', undefined, /Request body must be an object/],
      ['/auth/register', { ...valid, email: undefined }, /^E-mail is required$/],
      ['/auth/register', { ...valid, firstName: undefined }, /^First name is required$/],
      [
        '/auth/register',
        { ...valid, email: 'not-an-email' },
        /^E-mail must be a valid e-mail address$/,
      ],
      [
        '/auth/register',
        { ...valid, email: 'john doe@example.com' },
        /^E-mail must be a valid e-mail address$/,
      ],
      // Words before or after an address make it no address.
      [
        '/auth/register',
        { ...valid, email: 'ana@example.com junk' },
        /^E-mail must be a valid e-mail address$/,
      ],
      [
        '/auth/register',
        { ...valid, email: 'junk ana@example.com' },
        /^E-mail must be a valid e-mail address$/,
      ],
      ['/auth/register', { ...valid, email: 42 }, /^E-mail must be a string$/],
      [
        '/auth/register',
        { ...valid, password: 'short12' },
        /^Password must be at least 8 characters$/,
      ],
      ['/auth/register', { ...valid, password: 12345678 }, /^Password must be a string$/],
      ['/auth/register', { ...valid, password: long(257) }, /^Password must be at most 256/],
      ['/auth/register', { ...valid, lastName: long(101) }, /^Last name must be at most 100/],
      ['/auth/register', { ...valid, lastName: '   ' }, /^Last name must not be empty$/],
      ['/auth/register', { ...valid, isAdmin: true }, /^isAdmin is not an allowed field$/],
      ['/auth/login', { email: 'a@b.co' }, /^Password is required$/],
      ['/auth/login', { email: ['a@b.co'], password: 'x' }, /^E-mail must be a string$/],
      ['/auth/login', { email: 'a@b.co', password: '' }, /^Password must not be empty$/],
      ['/auth/google', {}, /^Google sign-in is required$/],
      ['/auth/google', { idToken: long(5000) }, /^Google sign-in must be at most/],
      ['/auth/forgot-password', { email: null }, /^E-mail must be a string$/],
      [
        '/auth/forgot-password',
        { email: 'ada@example' },
        /^E-mail must be a valid e-mail address$/,
      ],
      ['/auth/forgot-password', { email: 'a@b.co', extra: 1 }, /^extra is not an allowed field$/],
      ['/auth/reset-password', { token: 'abc' }, /^Password is required$/],
      ['/auth/reset-password', { token: 'abc', password: 'short' }, /^Password must be at least 8/],
    ])('POST %s %j', async (url, payload, message) => {
      // No account is registered first: the body must be refused before any lookup could turn the
      // answer into a 401.
      const res = await post(app, url, payload);
      expect(res.statusCode).toBe(400);
      expect(res.json().error).toMatch(message);
    });
  });
});

describe.each(databaseTargets())('sign-in limits on %s', (target) => {
  let app: TestApp;
  beforeEach(async () => {
    // Real limits: waits after 5 failures per account, 30 failures per address in 15 minutes.
    app = await buildTestApp(target, { config: { rateLimitMultiplier: 1 } });
  });
  afterEach(() => app.close());

  // Asserts the 201 itself, so a refused registration fails here and not later as a puzzling
  // sign-in status.
  const signUp = async (email: string, remoteAddress: string) => {
    const res = await post(app, '/auth/register', { ...valid, email }, remoteAddress);
    expect(res.statusCode).toBe(201);
  };
  const login = (email: string, password: string, remoteAddress: string) =>
    post(app, '/auth/login', { email, password }, remoteAddress);

  it('makes an account wait longer after each failure past five, from any address, until the right password', async () => {
    let clock = Date.parse('2025-03-01T10:00:00Z');
    // The app from `beforeEach` does not read this test's clock. Its replacement goes into the
    // same variable, so `afterEach` closes it.
    await app.close();
    app = await buildTestApp(target, {
      config: { rateLimitMultiplier: 1 },
      now: () => new Date(clock),
    });
    await signUp('target@example.com', '10.1.0.1');
    // Each guess has its own address, so no address gets past one failure and only the account's
    // count can cause the 429 below.
    for (let i = 0; i < 5; i += 1) {
      expect((await login('target@example.com', `guess ${i}`, `10.2.0.${i}`)).statusCode).toBe(401);
    }
    // Even the right password is refused during a wait, and the upper-case spelling falls under
    // the same count.
    const first = await login('TARGET@example.com', valid.password, '10.3.0.1');
    expect(first.statusCode).toBe(429);
    expect(first.headers['retry-after']).toBe('1');
    expect(first.json().error).toBe(
      'Rate limit exceeded after too many failed sign-in attempts. Please try again in 1 second.',
    );

    // Each failure after a wait doubles the next one, up to a quarter of an hour.
    const waits: number[] = [];
    let wait = 1;
    // Each round steps to the exact end of the wait, fails once, then reads the new wait from a
    // refused attempt. The first round moves 1 second and reads 2, the next moves 2 and reads 4;
    // after 512 the doubling would give 1024, but the cap holds it at 900. Refused attempts must
    // not count as failures, or the waits would grow faster than this.
    for (let i = 0; i < 10; i += 1) {
      clock += wait * 1000;
      expect((await login('target@example.com', 'guess', `10.4.0.${i}`)).statusCode).toBe(401);
      const limited = await login('target@example.com', valid.password, '10.3.0.1');
      expect(limited.statusCode).toBe(429);
      wait = Number(limited.headers['retry-after']);
      waits.push(wait);
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 128, 256, 512, 900]);

    // The count is in the database: another server process on it makes the same wait.
    const other = await buildApp({ config: app.config, db: app.db, now: () => new Date(clock) });
    const elsewhere = await other.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'target@example.com', password: valid.password },
    });
    // Closed before the assertion, since `afterEach` knows only `app` and a failed check would
    // leave this one open.
    await other.close();
    expect(elsewhere.statusCode).toBe(429);

    clock += 900 * 1000;
    expect((await login('target@example.com', valid.password, '10.3.0.1')).statusCode).toBe(200);
    // The success cleared the count: one failure later the right password works at once.
    expect((await login('target@example.com', 'guess', '10.3.0.1')).statusCode).toBe(401);
    // Had the success not cleared the count, the guess above would be the sixteenth failure and
    // this would answer 429.
    expect((await login('target@example.com', valid.password, '10.3.0.1')).statusCode).toBe(200);
  });

  it('does not count successful sign-ins', async () => {
    await signUp('often@example.com', '10.1.0.1');
    // Fifteen is well past the five failures an account is allowed, so counting every attempt
    // would show up as a 429.
    for (let i = 0; i < 15; i += 1) {
      expect((await login('often@example.com', valid.password, '10.4.0.1')).statusCode).toBe(200);
    }
  });

  it('limits failures per address across accounts', async () => {
    // A different account each time keeps every account at one failure while the address reaches
    // 30.
    for (let i = 0; i < 30; i += 1) {
      expect((await login(`user${i}@example.com`, 'guess', '10.5.0.1')).statusCode).toBe(401);
    }
    expect((await login('user99@example.com', 'guess', '10.5.0.1')).statusCode).toBe(429);
    // The same account from another address is answered normally, so the refusal above belonged to
    // the address.
    expect((await login('user99@example.com', 'guess', '10.5.0.2')).statusCode).toBe(401);
  });

  it('limits registrations per address', async () => {
    // All ten must succeed, which shows the limit is no lower; the eleventh uses a new e-mail, so
    // a duplicate cannot explain its refusal.
    for (let i = 0; i < 10; i += 1) await signUp(`new${i}@example.com`, '10.6.0.1');
    const res = await post(
      app,
      '/auth/register',
      { ...valid, email: 'new10@example.com' },
      '10.6.0.1',
    );
    expect(res.statusCode).toBe(429);
    expect(res.headers['retry-after']).toBeDefined();
  });
});
