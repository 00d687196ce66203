import AsyncStorage from '@react-native-async-storage/async-storage';
import { storedSecrets } from '../../test/standIns/secureStore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { secureStorage } from '../platform/secureStorage';
import { networkFailure, stubApi, type StubAnswer } from '../../test/stubApi';
import * as authService from '../services/authService';
import { apiGet, apiPost, onSessionEnded } from '../services/apiClient';
import { completeSignIn, endSession, useAuthStore, type AuthState } from './useAuthStore';
import { useUIStore } from './useUIStore';
import { aUser } from '../../test/fixtures';
import { onlineManager } from '@tanstack/react-query';
import { accountKeys } from '../data/keys';
import { queryClient } from '../data/queryClient';

const ada = aUser();
const profile = { name: 'Ada', age: 36, biologicalSex: 'female', heightCm: 165, weightKg: 58 };
/**
 * Taken at import, before a test has changed anything. It holds the actions as well as the data,
 * so it can replace the whole state later.
 */
const initial = useAuthStore.getState();

/**
 * Leaves out sessionEnded and waitingForServer, so exact comparisons of recorded changes need not
 * name them; tests that care read them from the store.
 */
type Snapshot = Pick<AuthState, 'user' | 'profile' | 'isLoading' | 'isAuthenticated'>;

/**
 * Kept outside the tests so that a subscription ends even when its test fails halfway.
 */
const unsubscribes: (() => void)[] = [];

/** Every state the store publishes from now on. */
function recordChanges(): Snapshot[] {
  const changes: Snapshot[] = [];
  // Zustand calls the listener after an update, not on subscribing, so the first entry is the
  // first change after this call. Two set() calls give two entries, even if the four fields stay
  // equal.
  const unsubscribe = useAuthStore.subscribe(({ user, profile: p, isLoading, isAuthenticated }) =>
    changes.push({ user, profile: p, isLoading, isAuthenticated }),
  );
  unsubscribes.push(unsubscribe);
  return changes;
}

/** Answers by "METHOD path"; anything else is a 404. */
function routes(table: Record<string, () => StubAnswer>) {
  return stubApi(({ method, url }) => {
    // The table holds functions, not answers, so an answer is made at the time of the request and
    // networkFailure fits in beside literal ones.
    const answer = table[`${method} ${url}`];
    return answer
      ? answer()
      : { status: 404, data: { error: `No route ${method} ${url}`, code: 'not_found' } };
  });
}

/**
 * The profile is null here; a test that expects one spreads over it, as in { ...signedIn, profile
 * }.
 */
const signedIn = { user: ada, profile: null, isAuthenticated: true, isLoading: false };
const signedOut = { user: null, profile: null, isAuthenticated: false, isLoading: false };

beforeEach(() => {
  storedSecrets.clear();
  // With `true` the state is replaced, not merged. Every test therefore starts with isLoading true
  // and both sessionEnded and waitingForServer false.
  useAuthStore.setState(initial, true);
});
afterEach(() => {
  // splice(0) empties the list as it hands over its contents, so nothing is unsubscribed again
  // after the next test.
  unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
  vi.restoreAllMocks();
});

describe('checkAuth', () => {
  it('signs out without a request when no token is stored', async () => {
    const seen = routes({});
    const changes = recordChanges();
    await useAuthStore.getState().checkAuth();

    expect(seen).toHaveLength(0);
    // checkAuth publishes isLoading: true before it looks for a token, so the outcome is the last
    // change, not the only one.
    expect(changes.at(-1)).toEqual(signedOut);
  });

  // Each row gives the title, the answer and the profile expected. A missing, null or empty
  // profile all become null: {} has no keys, so profileOf turns it down.
  it.each([
    ['with its profile', { user: ada, profile }, profile],
    ['without a profile', { user: ada }, null],
    ['with an empty profile', { user: ada, profile: {} }, null],
    ['with a null profile', { user: ada, profile: null }, null],
  ])('signs in from /auth/me %s, publishing the result as one change', async (_, me, expected) => {
    storedSecrets.set('authToken', 'tok');
    // The start state already has isLoading true; from false, the first recorded change shows
    // checkAuth raising it. It is set before recording starts, so it is not counted.
    useAuthStore.setState({ isLoading: false });
    routes({ 'GET /auth/me': () => ({ status: 200, data: me }) });
    const changes = recordChanges();
    await useAuthStore.getState().checkAuth();

    // The whole list is compared: publishing the user and the profile separately would add a third
    // entry and fail.
    expect(changes).toEqual([
      { user: null, profile: null, isAuthenticated: false, isLoading: true },
      { ...signedIn, profile: expected },
    ]);
  });

  it('lands signed out and drops the token when the backend rejects it', async () => {
    storedSecrets.set('authToken', 'tok');
    routes({ 'GET /auth/me': () => ({ status: 401, data: { error: 'Unauthorized' } }) });
    await useAuthStore.getState().checkAuth();
    // signedOut does not cover waitingForServer, so it is named here: a refusal must not leave the
    // splash waiting for a connection.
    expect(useAuthStore.getState()).toMatchObject({ ...signedOut, waitingForServer: false });
    expect(storedSecrets.get('authToken')).toBeUndefined();
  });

  describe('without the backend', () => {
    // The online manager is shared, so a test that fails while offline would otherwise leave the
    // following ones offline.
    afterEach(() => onlineManager.setOnline(true));

    it.each([
      ['unreachable', networkFailure],
      ['failing', () => ({ status: 503, data: { error: 'Down' } })],
    ])(
      'stays signed in as the account this device knows when the backend is %s',
      async (_, answer) => {
        storedSecrets.set('authToken', 'tok');
        // This is the cache checkAuth falls back on when /auth/me gives no answer. Without an
        // entry here it would stay on the splash with waitingForServer true.
        queryClient.setQueryData(accountKeys.me(), { user: ada, profile });
        routes({ 'GET /auth/me': answer });
        await useAuthStore.getState().checkAuth();
        expect(useAuthStore.getState()).toMatchObject({ ...signedIn, profile });
        // The token has to survive an outage, since the later check needs it; only a refusal drops
        // it.
        expect(storedSecrets.get('authToken')).toBe('tok');
      },
    );

    it('waits on the splash for an account it does not know, and signs in once back online', async () => {
      storedSecrets.set('authToken', 'tok');
      // The manager tells its subscribers only about a change, so it must be offline now for the
      // later setOnline(true) to start the second check. Being offline also means whenOnline sets
      // no retry timer.
      onlineManager.setOnline(false);
      routes({ 'GET /auth/me': networkFailure });
      await useAuthStore.getState().checkAuth();
      expect(useAuthStore.getState()).toMatchObject({
        isLoading: true,
        isAuthenticated: false,
        waitingForServer: true,
      });

      // The good answer is put in place first, because going online starts the waiting check at
      // once.
      routes({ 'GET /auth/me': () => ({ status: 200, data: { user: ada } }) });
      onlineManager.setOnline(true);
      // whenOnline drops the promise of the check it runs, so there is nothing to await and the
      // state is polled instead.
      await vi.waitFor(() => expect(useAuthStore.getState()).toMatchObject(signedIn));
      expect(useAuthStore.getState().waitingForServer).toBe(false);
    });
  });

  // A keychain error is not a matter of connection, so checkAuth takes the same branch as for a
  // refusal and does not wait for the network.
  it('lands signed out when the secure store cannot be read', async () => {
    vi.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('keychain locked'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await useAuthStore.getState().checkAuth();
    expect(useAuthStore.getState()).toMatchObject(signedOut);
  });
});

describe('signing in', () => {
  // `call` is a function so that the request goes out only after routes() has set up the answers.
  // The three ways in share one expectation and differ just in path and body.
  it.each([
    {
      operation: 'login',
      call: () => authService.login({ email: 'ada@example.test', password: 'pw' }),
      request: 'POST /auth/login',
      body: { email: 'ada@example.test', password: 'pw' },
    },
    {
      operation: 'register',
      call: () =>
        authService.register({
          email: 'ada@example.test',
          password: 'long-password',
          firstName: 'Ada',
          lastName: 'Lovelace',
        }),
      request: 'POST /auth/register',
      body: {
        email: 'ada@example.test',
        password: 'long-password',
        firstName: 'Ada',
        lastName: 'Lovelace',
      },
    },
    {
      operation: 'googleSignIn',
      call: () => authService.googleSignIn('google-id-token'),
      request: 'POST /auth/google',
      body: { idToken: 'google-id-token' },
    },
  ])('$operation sends its body, stores the token and returns the answer', async (c) => {
    const seen = routes({
      [c.request]: () => ({ status: 200, data: { token: 'new', user: ada } }),
    });

    await expect(c.call()).resolves.toEqual({ token: 'new', user: ada });
    expect(`${seen[0].method} ${seen[0].url}`).toBe(c.request);
    expect(seen[0].body).toEqual(c.body);
    expect(storedSecrets.get('authToken')).toBe('new');
  });

  it('stores nothing when the answer has no token', async () => {
    storedSecrets.set('authToken', 'old');
    routes({ 'POST /auth/login': () => ({ status: 200, data: { token: '', user: ada } }) });
    await authService.login({ email: 'a@b.c', password: 'pw' });
    // An answer without a token leaves the earlier one in place instead of overwriting it.
    expect(storedSecrets.get('authToken')).toBe('old');
  });

  it('fails with the backend text and drops the old token on a 401', async () => {
    storedSecrets.set('authToken', 'old');
    routes({
      'POST /auth/login': () => ({
        status: 401,
        data: { error: 'Invalid email or password', code: 'invalid_credentials' },
      }),
    });
    // The error carries the text of the answer's body, which a form can show as it is.
    await expect(authService.login({ email: 'a@b.c', password: 'no' })).rejects.toThrow(
      'Invalid email or password',
    );
    expect(storedSecrets.has('authToken')).toBe(false);
  });

  // The storage failure reaches the caller, so a sign-in whose token was not kept does not pass
  // for a success.
  it('fails when the token cannot be stored', async () => {
    routes({ 'POST /auth/login': () => ({ status: 200, data: { token: 't', user: ada } }) });
    vi.spyOn(secureStorage, 'setItem').mockRejectedValue(new Error('Storage is full'));
    await expect(authService.login({ email: 'a@b.c', password: 'pw' })).rejects.toThrow(
      'Storage is full',
    );
  });

  it('signs in through fetchProfile when the sign-in answer had no user', async () => {
    routes({
      'POST /auth/login': () => ({ status: 200, data: { token: 't' } }),
      'GET /auth/me': () => ({ status: 200, data: { user: ada, profile } }),
    });
    const answer = await authService.login({ email: 'a@b.c', password: 'pw' });
    // The answer has no user, so setUser gets undefined and takes its signed-out branch. The token
    // is stored by then, which lets fetchProfile get the user from /auth/me.
    useAuthStore.getState().setUser(answer.user);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);

    // fetchProfile leaves isLoading alone and the start state has it true, so it is lowered here
    // to match signedIn.
    useAuthStore.setState({ isLoading: false });
    await useAuthStore.getState().fetchProfile();
    expect(useAuthStore.getState()).toMatchObject({ ...signedIn, profile });
  });
});

describe('forgotPassword', () => {
  // The status comes from the response, the other fields from its body; `field` tells a form which
  // input was refused.
  it('fails with the ApiError of a refusal, naming the field', async () => {
    routes({
      'POST /auth/forgot-password': () => ({
        status: 400,
        data: { error: 'email is required', code: 'validation_failed', field: 'email' },
      }),
    });
    await expect(authService.forgotPassword('a@b.c')).rejects.toMatchObject({
      message: 'email is required',
      status: 400,
      code: 'validation_failed',
      field: 'email',
    });
  });

  it('returns the whole answer on success', async () => {
    routes({
      'POST /auth/forgot-password': () => ({
        status: 200,
        data: { isGoogleUser: false, message: 'Check your inbox' },
      }),
    });
    await expect(authService.forgotPassword('a@b.c')).resolves.toEqual({
      isGoogleUser: false,
      message: 'Check your inbox',
    });
  });
});

describe('fetchProfile', () => {
  beforeEach(() => {
    // Starts with a user and a profile in place, so the tests can tell what a fetch replaces,
    // drops or keeps.
    useAuthStore.setState({ ...signedIn, profile });
  });

  it('replaces user and profile without touching isLoading', async () => {
    const newer = { ...profile, weightKg: 57 };
    // signedIn has isLoading false, and from there a fetchProfile that wrongly lowered it would go
    // unnoticed.
    useAuthStore.setState({ isLoading: true });
    routes({ 'GET /auth/me': () => ({ status: 200, data: { user: ada, profile: newer } }) });
    await useAuthStore.getState().fetchProfile();
    expect(useAuthStore.getState()).toMatchObject({ profile: newer, isLoading: true });
  });

  // The store goes by the code profile_not_found, not by the 404, and clears only the profile: the
  // account exists but has none yet.
  it('drops the profile but keeps the user on "Profile not found"', async () => {
    routes({
      'GET /auth/me': () => ({
        status: 404,
        data: { error: 'Profile not found', code: 'profile_not_found' },
      }),
    });
    await useAuthStore.getState().fetchProfile();
    expect(useAuthStore.getState()).toMatchObject({ ...signedIn, profile: null });
  });

  // The third value says whether the failure is logged. Without a connection there is no status,
  // so fetchProfile stays silent; a 500 has one and is logged.
  it.each([
    ['no connection', networkFailure, false],
    ['a server fault', () => ({ status: 500, data: { error: 'Boom' } }), true],
  ])('changes nothing on %s (logged: %s)', async (_, answer, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    routes({ 'GET /auth/me': answer });
    const changes = recordChanges();
    await expect(useAuthStore.getState().fetchProfile()).resolves.toBeUndefined();
    // An empty list means set() was not called at all, which is stricter than finding equal values
    // afterwards.
    expect(changes).toEqual([]);
    // Looks for the store's own line among the calls, so other logging does not decide the result.
    expect(log.mock.calls.some(([line]) => line === 'Error fetching profile:')).toBe(logged);
  });
});

describe('completeSignIn', () => {
  const signedOutNow = { ...signedOut, isLoading: false };
  // The outer hook leaves isLoading true, and neither fetchProfile nor setUser lowers it, so the
  // signed-in state expected below needs it false from the start.
  beforeEach(() => useAuthStore.setState(signedOutNow));

  it('publishes the user and the profile in one change', async () => {
    routes({ 'GET /auth/me': () => ({ status: 200, data: { user: ada, profile } }) });
    const changes = recordChanges();
    await completeSignIn(ada);
    // One entry only: fetchProfile publishes user and profile together, and completeSignIn then
    // skips setUser because the store is already signed in.
    expect(changes).toEqual([{ ...signedIn, profile }]);
  });

  // fetchProfile swallows both failures without signing anyone in, so completeSignIn falls back to
  // setUser with the user it was given. The profile stays null.
  it.each([
    ['no connection', networkFailure],
    [
      '"Profile not found"',
      () => ({ status: 404, data: { error: 'Profile not found', code: 'profile_not_found' } }),
    ],
  ])('still signs the user in after %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    routes({ 'GET /auth/me': answer });
    await completeSignIn(ada);
    expect(useAuthStore.getState()).toMatchObject(signedIn);
  });
});

describe('logout', () => {
  it('ends the session on the backend, forgets the token and clears the session', async () => {
    storedSecrets.set('authToken', 'tok');
    useAuthStore.setState({ ...signedIn, profile });
    const seen = routes({
      'POST /auth/logout': () => ({ status: 204 }),
      'GET /auth/me': () => ({ status: 401, data: {} }),
    });

    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject(signedOut);
    // The one request still carries the token, so it has to be read before the sign-out deletes
    // it.
    expect(seen.map((request) => [request.url, request.headers.get('Authorization')])).toEqual([
      ['/auth/logout', 'Bearer tok'],
    ]);
    expect(storedSecrets.has('authToken')).toBe(false);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await useAuthStore.getState().fetchProfile();
    // A second request after the sign-out shows that the client does not go on sending the old
    // token. Its 401 is only there to give it an answer.
    expect(seen[1].headers.has('Authorization')).toBe(false);
  });

  // The store's logout has no catch around authService.logout, so these cases hold only because
  // the service lets a failed request pass and still deletes the token.
  it.each([
    ['no connection', networkFailure],
    [
      'a server failure',
      () => ({ status: 500, data: { error: 'Internal server error', code: 'internal_error' } }),
    ],
  ])('signs out on the device all the same after %s', async (_, answer) => {
    storedSecrets.set('authToken', 'tok');
    useAuthStore.setState({ ...signedIn, profile });
    routes({ 'POST /auth/logout': answer });
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject(signedOut);
    expect(storedSecrets.has('authToken')).toBe(false);
  });

  it('takes every profile draft off the device, whoever it was for, and nothing else', async () => {
    storedSecrets.set('authToken', 'tok');
    useAuthStore.setState({ ...signedIn, profile });
    routes({ 'POST /auth/logout': () => ({ status: 204 }) });
    // Drafts of two users, one draft without a user, and a key that has nothing to do with drafts
    // and must stay.
    for (const key of ['@profile_draft:u1', '@profile_draft:u2', '@profile_draft', 'theme']) {
      await AsyncStorage.setItem(key, 'something');
    }
    await useAuthStore.getState().logout();
    expect([...(await AsyncStorage.getAllKeys())]).toEqual(['theme']);
    // The hooks do not clear AsyncStorage, so the surviving key is removed by hand.
    await AsyncStorage.removeItem('theme');
  });

  it('signs out all the same when the drafts cannot be removed', async () => {
    storedSecrets.set('authToken', 'tok');
    useAuthStore.setState({ ...signedIn, profile });
    routes({ 'POST /auth/logout': () => ({ status: 204 }) });
    // Listing the keys is how the drafts are found, so this makes their removal fail. By then
    // logout has already published the signed-out state, and forgetAccountData logs the error
    // instead of passing it on.
    vi.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('storage disabled'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject(signedOut);
    expect(storedSecrets.has('authToken')).toBe(false);
    expect(logged).toHaveBeenCalled();
  });

  it('asks the backend nothing when no token is stored', async () => {
    useAuthStore.setState({ ...signedIn, profile });
    const seen = routes({});
    await useAuthStore.getState().logout();
    expect(seen).toHaveLength(0);
    expect(useAuthStore.getState()).toMatchObject(signedOut);
  });

  // Deleting the token comes before the store's update, so its failure stops logout early. Showing
  // a sign-out here would mislead: with the token still on the device, the next start would sign
  // in again.
  it('stays signed in when the token cannot be deleted', async () => {
    useAuthStore.setState({ ...signedIn, profile });
    routes({ 'POST /auth/logout': () => ({ status: 204 }) });
    vi.spyOn(secureStorage, 'deleteItem').mockRejectedValue(new Error('keychain locked'));
    await expect(useAuthStore.getState().logout()).rejects.toThrow('keychain locked');
    expect(useAuthStore.getState()).toMatchObject({ ...signedIn, profile });
  });
});

describe('a session the backend ends', () => {
  // As the app wires it at start.
  beforeEach(() => onSessionEnded(endSession));
  // Takes the handler off, so that a 401 in another test does not reach endSession and set
  // sessionEnded there.
  afterEach(() => onSessionEnded(undefined));

  it('signs out to the sign-in form with a message when a signed-in request gets a 401', async () => {
    storedSecrets.set('authToken', 'revoked');
    useAuthStore.setState(signedIn);
    routes({
      'GET /progress/today': () => ({
        status: 401,
        data: { error: 'Session expired', code: 'unauthorized' },
      }),
    });
    // The request still rejects to its caller after the session has ended; the test is only after
    // the side effects.
    await apiGet('/progress/today').catch(() => undefined);

    // sessionEnded sets this apart from a logout, which leaves it false. The message goes to the
    // UI store, since endSession passes it to setError.
    expect(useAuthStore.getState()).toMatchObject({ ...signedOut, sessionEnded: true });
    expect(useUIStore.getState().error).toBe('Your session has ended. Please sign in again.');
    expect(storedSecrets.has('authToken')).toBe(false);
  });

  it.each([
    ['a failed sign-in, sent without a session', undefined],
    ['a stale token tried while signed out', 'stale'],
  ])('ends nothing after %s', async (_, token) => {
    if (token) storedSecrets.set('authToken', token);
    // isLoading must be false as well: with the start state's true, endSession would take this for
    // a running start-up check and end the session.
    useAuthStore.setState(signedOut);
    // No hook resets the UI store, and the message of an earlier test could still be there.
    useUIStore.setState({ error: null });
    routes({
      'POST /auth/login': () => ({
        status: 401,
        data: { error: 'Invalid email or password', code: 'invalid_credentials' },
      }),
    });
    await apiPost('/auth/login', { email: 'a@b.c', password: 'x' }).catch(() => undefined);

    expect(useAuthStore.getState().sessionEnded).toBe(false);
    expect(useUIStore.getState().error).toBeNull();
  });

  it('opens on the sign-in form when the start-up check finds the session revoked', async () => {
    storedSecrets.set('authToken', 'revoked');
    routes({
      'GET /auth/me': () => ({
        status: 401,
        data: { error: 'Session expired', code: 'unauthorized' },
      }),
    });
    await useAuthStore.getState().checkAuth();
    // isLoading is true during the check, so endSession gets past its guard although nobody is
    // signed in yet. checkAuth then publishes its own signed-out state, which does not name
    // sessionEnded, so the flag survives.
    expect(useAuthStore.getState()).toMatchObject({ ...signedOut, sessionEnded: true });
  });
});
