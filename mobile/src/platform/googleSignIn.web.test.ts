/*
 * Drives the web sign-in device through a fake of Google's browser API and checks the outcome: the
 * ID token on success, otherwise the message googleSignInMessage builds from the failure.
 * loadDevice imports the module afresh and configures it; a test that needs the fake must install
 * it before signIn runs, or the device would append a script tag instead. The last test installs
 * no fake on purpose and fires the script's error event by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { googleSignInMessage } from '../services/googleAuth';
import type { GoogleAccountsId } from './googleSignIn.web';

vi.mock('../config', () => ({ config: { googleWebClientId: '', googleCertFingerprint: '' } }));
// The message table lives beside the app's wiring, which would load the phone SDK.
vi.mock('./googleSignIn', () => ({ googleSignInDevice: { configure: () => undefined } }));

/**
 * PromptMomentNotification is not exported, so it is reached through the exported interface: the
 * first parameter of prompt is the optional listener, NonNullable strips the undefined, and the
 * listener's first parameter is the notification.
 */
type Notification = Parameters<NonNullable<Parameters<GoogleAccountsId['prompt']>[0]>>[0];

// A stand-in for Google Identity Services: `prompt` answers with what the test scripts.
function installIdentityServices(
  answer: (callback: (r: { credential?: string }) => void) => Notification | null,
) {
  let callback: (r: { credential?: string }) => void = () => undefined;
  const id = {
    initialize: vi.fn((options: { callback: typeof callback }) => {
      // Kept so that prompt can hand it to the scripted answer; the device calls initialize before
      // prompt, otherwise the no-op above would receive the credential.
      callback = options.callback;
    }),
    prompt: vi.fn((listener?: (n: Notification) => void) => {
      const notification = answer(callback);
      if (notification) listener?.(notification);
    }),
    disableAutoSelect: vi.fn(),
  };
  window.google = { accounts: { id } };
  return id;
}

async function loadDevice() {
  // The device keeps its client ID, pending flag and script promise in module variables. Dropping
  // the cached module gives the test new ones, which matters after the test that leaves a sign-in
  // open.
  vi.resetModules();
  const { googleSignInDevice } = await import('./googleSignIn.web');
  googleSignInDevice.configure({
    webClientId: 'web-client',
    offlineAccess: true,
    forceCodeForRefreshToken: true,
  });
  return googleSignInDevice;
}

async function signInMessage(device: Awaited<ReturnType<typeof loadDevice>>) {
  const failure: unknown = await device.signIn().catch((e: unknown) => e);
  return googleSignInMessage(failure, '');
}

beforeEach(() => {
  delete window.google;
  document.head.innerHTML = '';
});
afterEach(() => vi.restoreAllMocks());

describe('web Google Sign-In device', () => {
  it('returns the credential of the chosen account as the ID token', async () => {
    const id = installIdentityServices((callback) => {
      callback({ credential: 'header.payload.sig' });
      return null;
    });
    const device = await loadDevice();
    await expect(device.signIn()).resolves.toEqual({ idToken: 'header.payload.sig' });
    expect(id.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ client_id: 'web-client' }),
    );
  });

  it.each<[string, Notification, string]>([
    ['a skipped prompt', { isSkippedMoment: () => true }, 'Sign in was cancelled'],
    [
      'a dismissed prompt',
      { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' },
      'Sign in was cancelled',
    ],
    [
      'no Google session in the browser',
      { isNotDisplayed: () => true, getNotDisplayedReason: () => 'opt_out_or_no_session' },
      'Please sign in to continue',
    ],
    [
      'an origin the client does not allow',
      { isNotDisplayed: () => true, getNotDisplayedReason: () => 'unregistered_origin' },
      'Google Sign-In could not be shown (Code: unregistered_origin)',
    ],
  ])('maps %s to its message', async (_label, notification, expected) => {
    installIdentityServices(() => notification);
    const device = await loadDevice();
    expect(await signInMessage(device)).toBe(expected);
  });

  it('refuses a second sign-in while the first is open', async () => {
    installIdentityServices(() => null);
    const device = await loadDevice();
    // With no credential and no notification this promise stays unsettled, so pending remains true
    // for the next call.
    void device.signIn();
    expect(await signInMessage(device)).toBe('Sign in already in progress');
  });

  it('reports a script that fails to load and loads it again on the next try', async () => {
    const device = await loadDevice();
    const check = device.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const first = document.head.querySelector('script');
    expect(first?.getAttribute('src')).toBe('https://accounts.google.com/gsi/client');
    first?.dispatchEvent(new Event('error'));
    await expect(check).rejects.toThrow('Google Sign-In could not be loaded');

    // The rejection above has already cleared the shared promise, so this call appends a second
    // tag; the failed one stays in the head, hence two.
    void device.hasPlayServices({ showPlayServicesUpdateDialog: true }).catch(() => undefined);
    expect(document.head.querySelectorAll('script')).toHaveLength(2);
  });
});
