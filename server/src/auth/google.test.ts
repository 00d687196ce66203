/*
 * Runs Google sign-in against a local HTTP server that stands in for Google's key endpoint, so
 * tokens signed here pass or fail real signature checks. One key pair is published by that server
 * and a second is kept unpublished for forgeries; both are made once, before the tests. Tokens and
 * apps share one frozen instant, which makes expiry exact. The first suite repeats on each
 * database target and covers account creation, linking, races and refused tokens; the second
 * covers missing client ids and an unreachable key set.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTestApp, databaseTargets, registerUser, type TestApp } from '../../test/helpers';
import { loadConfig } from '../config';
import * as repo from './repository';
import { googleSignIn } from './service';

const CLIENT_ID = 'lumetra-web.apps.googleusercontent.com';
/**
 * Passed to the app as its clock, so a token's expiry is judged against this instant and not the
 * time of the test run.
 */
const NOW = new Date('2025-05-01T12:00:00Z');
/**
 * JWT times are in seconds, not milliseconds. The default token is thus issued at 1746100740 and
 * expires at 1746104400.
 */
const nowSeconds = Math.floor(NOW.getTime() / 1000);

let keyServer: http.Server;
let jwksUrl: string;
let googleKey: CryptoKey;
/**
 * Its public half is never served, yet tokens signed with it still carry the kid `google-1`. The
 * key look-up therefore succeeds and the signature itself is what fails.
 */
let strangerKey: CryptoKey;

beforeAll(async () => {
  const google = await generateKeyPair('RS256', { extractable: true });
  googleKey = google.privateKey;
  ({ privateKey: strangerKey } = await generateKeyPair('RS256'));
  // The kid and alg must match the protected header set in `idToken`, since jose picks the key
  // from the set by them.
  const publicJwk = { ...(await exportJWK(google.publicKey)), kid: 'google-1', alg: 'RS256' };
  keyServer = http.createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [publicJwk] }));
  });
  // Port 0 lets the system choose a free port. The promise resolves once the server listens;
  // before that, `address()` on the next line would have no port to give.
  await new Promise<void>((resolve) => keyServer.listen(0, '127.0.0.1', resolve));
  jwksUrl = `http://127.0.0.1:${(keyServer.address() as AddressInfo).port}/certs`;
});
afterAll(() => new Promise<void>((resolve) => keyServer.close(() => resolve())));

/**
 * Signs a token that passes every check unless `claims` changes it. The overrides are spread last,
 * so they win, and an override of `undefined` removes the claim because JSON leaves it out. The
 * default e-mail has capitals so that the tests also cover lower-casing.
 */
function idToken(claims: JWTPayload = {}, key: CryptoKey = googleKey) {
  return new SignJWT({
    iss: 'https://accounts.google.com',
    aud: CLIENT_ID,
    sub: '1000001',
    email: 'Mary@Example.com',
    email_verified: true,
    given_name: 'Mary',
    family_name: 'Somerville',
    iat: nowSeconds - 60,
    exp: nowSeconds + 3600,
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid: 'google-1' })
    .sign(key);
}

describe.each(databaseTargets())('Google sign-in on %s', (target) => {
  let app: TestApp;
  beforeEach(async () => {
    // The token's audience is the second configured id, so this setup also shows that matching any
    // one of them is enough.
    app = await buildTestApp(target, {
      now: () => NOW,
      config: { googleClientIds: ['other-client', CLIENT_ID], googleJwksUrl: jwksUrl },
    });
  });
  afterEach(() => app.close());

  // Takes a promise as well as a string, so callers can hand over the result of `idToken` without
  // awaiting it.
  const signIn = async (token: string | Promise<string>) =>
    app.inject({ method: 'POST', url: '/api/auth/google', payload: { idToken: await token } });

  it('creates an account on first sign-in and signs the same account in afterwards', async () => {
    const first = await signIn(idToken());
    expect(first.statusCode).toBe(200);
    expect(first.json().user).toMatchObject({
      email: 'mary@example.com',
      firstName: 'Mary',
      lastName: 'Somerville',
      authProvider: 'google',
    });
    const me = await app.inject({
      url: '/api/auth/me',
      headers: { authorization: `Bearer ${first.json().token}` },
    });
    expect(me.json().user.id).toBe(first.json().user.id);

    // The short issuer form is Google's too; the e-mail may have changed since.
    const again = await signIn(idToken({ iss: 'accounts.google.com', email: 'mary@new.example' }));
    expect(again.statusCode).toBe(200);
    // Both tokens carry the sub 1000001 while the e-mail differs, so the account must have been
    // found by its Google id.
    expect(again.json().user.id).toBe(first.json().user.id);
  });

  it('creates one account when the first sign-in arrives twice at once', async () => {
    // Past the token check, and with two connections open, so both calls reach the database
    // together every time.
    const deps = { db: app.db, config: loadConfig({}), now: () => NOW };
    const users = () => app.db.selectFrom('users').select('id').execute();
    await Promise.all([users(), users()]);
    // This is the shape the verifier returns, with an empty string for a name the token lacks.
    const identity = {
      sub: '1000001',
      email: 'mary@example.com',
      givenName: 'Mary',
      familyName: '',
    };
    // `Promise.all` rejects if either call does, so the call that loses the race must recover and
    // return the winner's account instead of failing.
    const [first, second] = await Promise.all([
      googleSignIn(deps, identity),
      googleSignIn(deps, identity),
    ]);
    expect(second.user.id).toBe(first.user.id);
    expect(await users()).toEqual([{ id: first.user.id }]);
  });

  it('signs the twin in when the account appears between its two look-ups', async () => {
    // The race the test above usually wins by the unique index: this request missed the
    // account by its Google id just before the other one committed, then finds it by e-mail.
    const deps = { db: app.db, config: loadConfig({}), now: () => NOW };
    const identity = { sub: '1000002', email: 'ann@example.com', givenName: 'Ann', familyName: '' };
    const first = await googleSignIn(deps, identity);
    // Only the next look-up by Google id answers null; later calls reach the real function again.
    const lookup = vi.spyOn(repo, 'findUserByGoogleSub').mockResolvedValueOnce(null);
    try {
      expect((await googleSignIn(deps, identity)).user.id).toBe(first.user.id);
    } finally {
      // Restored even when the expectation fails, or the spy would stay in place for the tests
      // that follow.
      lookup.mockRestore();
    }
  });

  it('links to the existing account with the same verified e-mail', async () => {
    const existing = await registerUser(app, { email: 'mary@example.com' });
    const res = await signIn(idToken());
    expect(res.statusCode).toBe(200);
    // Linking keeps the provider as `email`, and the password must go on working, as the login
    // below checks.
    expect(res.json().user).toMatchObject({ id: existing.user.id, authProvider: 'email' });
    const password = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: existing.email, password: existing.password },
    });
    expect(password.statusCode).toBe(200);

    // Same e-mail but another Google id: the account is already linked to 1000001, so a second
    // Google account is refused and does not replace the first.
    const otherGoogle = await signIn(idToken({ sub: '2000002' }));
    expect(otherGoogle.statusCode).toBe(409);
  });

  // Each row holds a function and not a token, because the table is built while tests are being
  // collected, before `beforeAll` has created the keys. Odd subs get past jose, which here only
  // requires the claim to be present; `claimText` then refuses a wrong type or a NUL, and the
  // empty string is caught by the check after it.
  it.each([
    ['a wrong audience', () => idToken({ aud: 'someone-else' }), /not issued for this app/],
    [
      'a wrong issuer',
      () => idToken({ iss: 'https://evil.example.com' }),
      /not issued for this app/,
    ],
    ['an expired token', () => idToken({ exp: nowSeconds - 10 }), /expired/],
    ['an unverified e-mail', () => idToken({ email_verified: false }), /not verified/],
    ['no e-mail', () => idToken({ email: undefined }), /no e-mail/],
    ['a signature by another key', () => idToken({}, strangerKey), /could not be verified/],
    ['a token that is no JWT', async () => 'not.a.jwt', /could not be verified/],
    // Claims that a body would be refused for, or of the wrong type, mark a malformed token.
    [
      'a number as sub',
      () => idToken({ sub: 1000001 as unknown as string }),
      /could not be verified/,
    ],
    [
      'an object as sub',
      () => idToken({ sub: { id: 1 } as unknown as string }),
      /could not be verified/,
    ],
    ['an empty sub', () => idToken({ sub: '' }), /could not be verified/],
    ['a sub with a NUL', () => idToken({ sub: '1000\u00001' }), /could not be verified/],
    ['a list as e-mail', () => idToken({ email: ['mary@example.com'] }), /could not be verified/],
    [
      'an e-mail with a NUL',
      () => idToken({ email: 'mary\u0000@example.com' }),
      /could not be verified/,
    ],
    [
      'a given name with a NUL',
      () => idToken({ given_name: 'Ma\u0000ry' }),
      /could not be verified/,
    ],
    [
      'a family name with a lone surrogate',
      () => idToken({ family_name: 'Som\ud800erville' }),
      /could not be verified/,
    ],
    ['a number as given name', () => idToken({ given_name: 42 }), /could not be verified/],
  ])('answers 401 for %s and creates nothing', async (_case, makeToken, message) => {
    const res = await signIn(makeToken());
    expect(res.statusCode).toBe(401);
    expect(res.json().error).toMatch(message);
    // Read straight from the database, as a 401 alone would not show that no row was left behind.
    const users = await app.db.selectFrom('users').select('id').execute();
    expect(users).toEqual([]);
  });

  it('keeps names whole up to the length a registration allows, paired characters included', async () => {
    // 99 letters, then an emoji of two UTF-16 units at positions 100 and 101. A plain cut at 100
    // would keep half of the emoji, so that half is dropped too and 99 letters remain. The family
    // name has 13 units and passes unchanged.
    const long = `${'M'.repeat(99)}\u{1F600}tail`;
    const res = await signIn(idToken({ given_name: long, family_name: 'Sömerville \u{1F3C3}' }));
    expect(res.statusCode).toBe(200);
    expect(res.json().user).toMatchObject({
      firstName: 'M'.repeat(99),
      lastName: 'Sömerville \u{1F3C3}',
    });
  });

  it('tells a Google-only account to use Google for password recovery and refuses passwords', async () => {
    await signIn(idToken());
    const forgot = await app.inject({
      method: 'POST',
      url: '/api/auth/forgot-password',
      payload: { email: 'mary@example.com' },
    });
    expect(forgot.statusCode).toBe(200);
    expect(forgot.json()).toEqual({
      isGoogleUser: true,
      message: 'This account uses Google Sign-In. Please sign in with Google.',
    });
    // The account has no password, so whatever is typed must fail like any wrong password.
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'mary@example.com', password: 'anything at all' },
    });
    expect(login.statusCode).toBe(401);
  });
});

describe('Google sign-in without a usable setup', () => {
  // These answers are checked on the first database target only.
  const target = databaseTargets()[0];
  let app: TestApp | undefined;
  afterEach(() => app?.close());

  it.each([
    [[], false],
    [[CLIENT_ID], true],
  ])('tells the app whether Google sign-in works (client ids %j)', async (ids, expected) => {
    app = await buildTestApp(target, { config: { googleClientIds: ids, googleJwksUrl: jwksUrl } });
    const res = await app.inject({ url: '/api/config' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ googleSignIn: expected });
  });

  it('refuses every token while no client ids are configured', async () => {
    // `googleClientIds` is left out, so the default applies. The verifier stops at an empty list
    // before it looks at the token, which is why a valid one gets a 503 here.
    app = await buildTestApp(target, { now: () => NOW, config: { googleJwksUrl: jwksUrl } });
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/google',
      payload: { idToken: await idToken() },
    });
    expect(res.statusCode).toBe(503);
    expect(res.json().error).toMatch(/not configured/);
  });

  it('answers 503 when the key set cannot be fetched', async () => {
    // Building the app succeeds despite the dead address because keys are fetched on first use.
    // The failed fetch is none of the token errors that `verificationError` knows, so it ends as a
    // 503 and not a 401.
    app = await buildTestApp(target, {
      now: () => NOW,
      config: { googleClientIds: [CLIENT_ID], googleJwksUrl: 'http://127.0.0.1:9/certs' },
    });
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/google',
      payload: { idToken: await idToken() },
    });
    expect(res.statusCode).toBe(503);
    expect(res.json().error).toMatch(/temporarily unavailable/);
  });
});
