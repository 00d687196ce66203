/*
 * Signs the user in with Google in a browser by loading Google's script on demand and wrapping its
 * callbacks in a promise. configure must run first, because signIn passes the stored client ID to
 * initialize. signIn then waits for the script and settles from either the credential callback or
 * the prompt's notification. Both hasPlayServices and signIn go through the same loader, so
 * overlapping calls share one script tag.
 */
import {
  GoogleSignInFailure,
  googleStatusCodes,
  type GoogleSignInDevice,
} from './googleSignInDevice';

// Google Identity Services: the browser's way to obtain a Google ID token.
const SCRIPT_URL = 'https://accounts.google.com/gsi/client';

interface CredentialResponse {
  credential?: string;
}

interface PromptMomentNotification {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

export interface GoogleAccountsId {
  initialize(options: {
    client_id: string;
    callback: (response: CredentialResponse) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (notification: PromptMomentNotification) => void): void;
  disableAutoSelect(): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleAccountsId } };
  }
}

/**
 * Holds the load in progress so that concurrent callers wait on one script; null means the next
 * call starts a load unless the API is already on window.
 */
let scriptLoad: Promise<GoogleAccountsId> | null = null;

function loadIdentityServices(): Promise<GoogleAccountsId> {
  const loaded = window.google?.accounts?.id;
  if (loaded) return Promise.resolve(loaded);
  if (!scriptLoad) {
    scriptLoad = new Promise<GoogleAccountsId>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = SCRIPT_URL;
      script.async = true;
      script.onload = () => {
        // A script can load without defining the API, so the load event alone does not count as
        // success.
        const id = window.google?.accounts?.id;
        if (id) resolve(id);
        else reject(new GoogleSignInFailure('Google Sign-In could not be loaded'));
      };
      script.onerror = () => reject(new GoogleSignInFailure('Google Sign-In could not be loaded'));
      document.head.appendChild(script);
    }).catch((error: unknown) => {
      // Let the next attempt load the script again (the network may be back).
      scriptLoad = null;
      throw error;
    });
  }
  return scriptLoad;
}

function notDisplayedFailure(reason: string): GoogleSignInFailure {
  switch (reason) {
    case 'opt_out_or_no_session':
      return new GoogleSignInFailure(
        'No Google account is signed in in this browser',
        googleStatusCodes.SIGN_IN_REQUIRED,
      );
    case 'suppressed_by_user':
      return new GoogleSignInFailure('Sign in was cancelled', googleStatusCodes.SIGN_IN_CANCELLED);
    default:
      // An unlisted reason travels on as the failure's code, for example unregistered_origin; an
      // empty reason becomes undefined, so no blank code is carried.
      return new GoogleSignInFailure('Google Sign-In could not be shown', reason || undefined);
  }
}

let clientId = '';
let pending = false;

export const googleSignInDevice: GoogleSignInDevice = {
  configure(options) {
    // The script is fetched on the first sign-in, so pages that never use it do not load it.
    clientId = options.webClientId;
  },

  async hasPlayServices() {
    await loadIdentityServices();
  },

  async signIn() {
    if (pending) {
      throw new GoogleSignInFailure('Sign in already in progress', googleStatusCodes.IN_PROGRESS);
    }
    // Set before the first await, so a second call made right after this one already sees it.
    pending = true;
    try {
      const id = await loadIdentityServices();
      // The await keeps the finally block from running until the promise settles; returning it
      // bare would clear pending while the prompt is still open.
      return await new Promise<{ idToken: string | null }>((resolve, reject) => {
        id.initialize({
          client_id: clientId,
          callback: (response) => resolve({ idToken: response.credential ?? null }),
          auto_select: false,
          cancel_on_tap_outside: true,
          use_fedcm_for_prompt: true,
        });
        // Settles only the failures; a dismissal with credential_returned is left to the
        // credential callback. Whichever of the two settles first decides, since a promise ignores
        // later calls.
        id.prompt((notification) => {
          if (notification.isNotDisplayed?.()) {
            reject(notDisplayedFailure(notification.getNotDisplayedReason?.() ?? ''));
          } else if (notification.isSkippedMoment?.()) {
            reject(
              new GoogleSignInFailure('Sign in was cancelled', googleStatusCodes.SIGN_IN_CANCELLED),
            );
          } else if (
            notification.isDismissedMoment?.() &&
            notification.getDismissedReason?.() !== 'credential_returned'
          ) {
            reject(
              new GoogleSignInFailure('Sign in was cancelled', googleStatusCodes.SIGN_IN_CANCELLED),
            );
          }
        });
      });
    } finally {
      pending = false;
    }
  },

  async signOut() {
    // Does nothing when the script was never loaded, and does not load it.
    window.google?.accounts?.id?.disableAutoSelect();
  },
};
