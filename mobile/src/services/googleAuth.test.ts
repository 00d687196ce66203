/*
 * Tests the Google sign-in wrapper with a fake device whose single operations can be made to fail.
 * Most tests build their own instance through createGoogleAuth and look at the promise's outcome,
 * the calls the device received and what was logged. The console is spied on per test, both to
 * keep expected errors out of the output and to check the log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleSignInFailure, type GoogleSignInDevice } from '../platform/googleSignInDevice';
import { createGoogleAuth } from './googleAuth';

// Importing googleAuth already runs createGoogleAuth once with this config and the device mocked
// below, so both mocks must be in place before that import. Vitest moves vi.mock calls above the
// imports to ensure it.
vi.mock('../config', () => ({
  config: { googleWebClientId: 'build-client-id', googleCertFingerprint: 'AA:BB' },
}));
// The real device module needs the native SDK; these tests inject their own device.
vi.mock('../platform/googleSignIn', () => ({ googleSignInDevice: fakeDevice() }));

const FINGERPRINT = '5E:8F:16:06:2E:A3:CD:2C:4A:0D:54:78:76:BA:A6:F3:8C:AB:F6:25';

/**
 * Must stay a function declaration: the mock factory above calls it while googleAuth is being
 * loaded, before a const defined here would be initialised. The defaults describe a device on
 * which everything succeeds; a test overrides just the operation it wants to fail.
 */
function fakeDevice(overrides: Partial<GoogleSignInDevice> = {}): GoogleSignInDevice {
  return {
    configure: vi.fn(),
    hasPlayServices: vi.fn(async () => undefined),
    signIn: vi.fn(async () => ({ idToken: 'google-id-token' })),
    signOut: vi.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * Play services pass here, so the given value reaches the wrapper's catch block from the account
 * picker step. It is typed unknown because a rejection can carry anything, even a plain string.
 */
function failingSignIn(error: unknown) {
  const device = fakeDevice({
    signIn: vi.fn(async () => {
      throw error;
    }),
  });
  return createGoogleAuth(device, { webClientId: 'client-id', certFingerprint: FINGERPRINT });
}

// createGoogleAuth logs the client ID each time it is called, so the spy has to exist before a
// test builds its instance.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('signInWithGoogle failures', () => {
  // A known code decides the text alone and the error's own message is dropped. Any other code is
  // appended to the message: code 7 with an empty message first falls back to "Google Sign-In
  // failed", then becomes "Google Sign-In failed (Code: 7)". Without a code the message stands as
  // it is.
  it.each<[string, unknown, string]>([
    [
      'cancelled picker',
      new GoogleSignInFailure('x', 'SIGN_IN_CANCELLED'),
      'Sign in was cancelled',
    ],
    ['second sign-in', new GoogleSignInFailure('x', 'IN_PROGRESS'), 'Sign in already in progress'],
    [
      'no Play services',
      new GoogleSignInFailure('x', 'PLAY_SERVICES_NOT_AVAILABLE'),
      'Google Play Services not available',
    ],
    [
      'misconfigured client',
      new GoogleSignInFailure('x', 'DEVELOPER_ERROR'),
      `DEVELOPER_ERROR: SHA-1 fingerprint missing. Add SHA-1: ${FINGERPRINT} to your Android OAuth client in Google Cloud Console. See FIX_GOOGLE_SIGNIN_DEVELOPER_ERROR.md for details.`,
    ],
    [
      'signed-out account',
      new GoogleSignInFailure('x', 'SIGN_IN_REQUIRED'),
      'Please sign in to continue',
    ],
    ['numeric code', new GoogleSignInFailure('Network error', 7), 'Network error (Code: 7)'],
    ['unknown text code', new GoogleSignInFailure('Odd', 'WEIRD'), 'Odd (Code: WEIRD)'],
    ['code without message', new GoogleSignInFailure('', 7), 'Google Sign-In failed (Code: 7)'],
    ['plain error', new Error('Something broke'), 'Something broke'],
    ['error without message', new Error(''), 'Google Sign-In failed'],
    ['a thrown non-error', 'boom', 'Google Sign-In failed'],
    [
      'an object shaped like a native error',
      { code: 'SIGN_IN_CANCELLED', message: 'x' },
      'Sign in was cancelled',
    ],
  ])('%s', async (_label, error, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An Error instance makes toThrow compare the whole message. A plain string would match as a
    // substring, so "Network error" would pass even where " (Code: 7)" is expected.
    await expect(failingSignIn(error).signInWithGoogle()).rejects.toThrow(new Error(expected));
  });

  it('fails with its own message when Google returns no ID token', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The device resolves normally here; the wrapper itself throws on the null token. That error
    // goes through the same catch block, and having no code it keeps its text.
    const auth = createGoogleAuth(fakeDevice({ signIn: vi.fn(async () => ({ idToken: null })) }), {
      webClientId: 'client-id',
      certFingerprint: FINGERPRINT,
    });
    await expect(auth.signInWithGoogle()).rejects.toThrow('No ID token received from Google');
  });

  it('logs the failure, its code and its message', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new GoogleSignInFailure('Network error', 7);
    // The rejection is expected and swallowed, since this test is about the log calls that precede
    // it.
    await failingSignIn(failure)
      .signInWithGoogle()
      .catch(() => undefined);
    // Comparing the full call list fixes the order and number of the lines, and that the device's
    // original error is logged rather than the rewritten one.
    expect(log.mock.calls).toEqual([
      ['Google Sign-In Error:', failure],
      ['Error Code:', 7],
      ['Error Message:', 'Network error'],
    ]);
  });

  it('reports unavailable Play services without opening the picker', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device = fakeDevice({
      hasPlayServices: vi.fn(async () => {
        throw new GoogleSignInFailure('gone', 'PLAY_SERVICES_NOT_AVAILABLE');
      }),
    });
    const auth = createGoogleAuth(device, { webClientId: 'id', certFingerprint: FINGERPRINT });
    await expect(auth.signInWithGoogle()).rejects.toThrow('Google Play Services not available');
    // The Play services check is awaited before signIn, so its rejection must skip the picker
    // altogether.
    expect(device.signIn).not.toHaveBeenCalled();
  });
});

describe('signInWithGoogle success', () => {
  it('checks Play services with the update dialog, then returns the ID token', async () => {
    const device = fakeDevice();
    const auth = createGoogleAuth(device, { webClientId: 'id', certFingerprint: FINGERPRINT });
    await expect(auth.signInWithGoogle()).resolves.toBe('google-id-token');
    expect(device.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });
});

describe('configuration', () => {
  it('configures once with the client ID, offline access and a forced refresh-token code', () => {
    const device = fakeDevice();
    const auth = createGoogleAuth(device, { webClientId: 'web-123', certFingerprint: FINGERPRINT });
    // The results are not awaited because configure runs synchronously inside createGoogleAuth.
    // The two sign-ins are there to show that they do not configure the device again.
    void auth.signInWithGoogle();
    void auth.signInWithGoogle();
    expect(device.configure).toHaveBeenCalledTimes(1);
    expect(device.configure).toHaveBeenCalledWith({
      webClientId: 'web-123',
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
    expect(console.info).toHaveBeenCalledWith(
      'Configuring Google Sign-In with Web Client ID:',
      'web-123',
    );
  });

  it('keeps the app running when the service rejects its configuration', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device = fakeDevice({
      configure: vi.fn(() => {
        // The throw is synchronous, as configure is not awaited. If createGoogleAuth let it
        // through, importing the module would fail too, because the shared instance is created at
        // load time.
        throw new Error('offline use requires server web ClientID');
      }),
    });
    expect(() => createGoogleAuth(device, { webClientId: '', certFingerprint: '' })).not.toThrow();
    expect(log).toHaveBeenCalledWith('Google Sign-In configuration failed:', expect.any(Error));
  });
});

describe('signOutFromGoogle', () => {
  it('swallows and logs a failed sign-out', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no session');
    const device = fakeDevice({
      signOut: vi.fn(async () => {
        throw failure;
      }),
    });
    const auth = createGoogleAuth(device, { webClientId: 'id', certFingerprint: FINGERPRINT });
    // Sign-out must resolve even though the device rejected; the log entry is the one trace of the
    // failure.
    await expect(auth.signOutFromGoogle()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Google Sign-Out error:', failure);
  });
});
