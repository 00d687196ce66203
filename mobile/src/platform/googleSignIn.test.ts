/*
 * Runs the native sign-in device against a mocked Google SDK and passes its failures to
 * googleSignInMessage, so the code translation and the final wording are checked together. Each
 * test sets how the SDK answers, then reads the rejection or the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { googleSignInMessage } from '../services/googleAuth';
import { googleSignInDevice } from './googleSignIn';

// The SDK as it behaves on Android: numeric status codes, cancellation as a response.
const sdk = vi.hoisted(() => ({
  signIn: vi.fn(),
  hasPlayServices: vi.fn(),
  configure: vi.fn(),
  signOut: vi.fn(),
}));
// vi.mock is hoisted above the imports, which is why sdk comes from vi.hoisted. These status codes
// are the values the device compares against.
vi.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: sdk,
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: '4',
  },
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  isErrorWithCode: (error: unknown) => error instanceof Error && 'code' in error,
}));
vi.mock('../config', () => ({ config: { googleWebClientId: '', googleCertFingerprint: 'AB:CD' } }));

/**
 * The mocked isErrorWithCode accepts only a real Error that has a code member, so the code is
 * attached to one.
 */
function sdkError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

// A reset also drops the answers set with mockResolvedValue and mockRejectedValue, so none carries
// over to the next test.
beforeEach(() => vi.resetAllMocks());

describe('native Google Sign-In device', () => {
  // Code '7' has no translation, so it passes through unchanged and shows up in the message as
  // (Code: 7).
  it.each<[string, unknown, string]>([
    ['cancelled rejection', sdkError('12501', 'cancelled'), 'Sign in was cancelled'],
    ['overlapping call', sdkError('ASYNC_OP_IN_PROGRESS', 'busy'), 'Sign in already in progress'],
    ['signed-out account', sdkError('4', 'required'), 'Please sign in to continue'],
    ['misconfigured OAuth client', sdkError('10', 'DEVELOPER_ERROR: ...'), 'DEVELOPER_ERROR'],
    [
      'network failure',
      sdkError('7', 'A network error occurred'),
      'A network error occurred (Code: 7)',
    ],
  ])('turns a %s into the app message', async (_label, error, expected) => {
    sdk.signIn.mockRejectedValue(error);
    const failure: unknown = await googleSignInDevice.signIn().catch((e: unknown) => e);
    expect(googleSignInMessage(failure, 'AB:CD')).toContain(expected);
  });

  // Here the SDK resolves instead of rejecting, so the device itself has to raise the failure.
  it('treats a cancelled response as a cancellation', async () => {
    sdk.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    const failure: unknown = await googleSignInDevice.signIn().catch((e: unknown) => e);
    expect(googleSignInMessage(failure, '')).toBe('Sign in was cancelled');
  });

  // Only the token comes back; the user data is left out.
  it('returns the ID token of a successful sign-in', async () => {
    sdk.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'tok', user: {} } });
    await expect(googleSignInDevice.signIn()).resolves.toEqual({ idToken: 'tok' });
  });

  it('reports Play services that answer unavailable', async () => {
    sdk.hasPlayServices.mockResolvedValue(false);
    const failure: unknown = await googleSignInDevice
      .hasPlayServices({ showPlayServicesUpdateDialog: true })
      .catch((e: unknown) => e);
    expect(googleSignInMessage(failure, '')).toBe('Google Play Services not available');
    expect(sdk.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });
});
