import { config } from '../config';
import { googleSignInDevice } from '../platform/googleSignIn';
import { googleStatusCodes, type GoogleSignInDevice } from '../platform/googleSignInDevice';

export interface GoogleAuthSettings {
  webClientId: string;
  /** SHA-1 of the app's signing certificate, quoted when the OAuth client is misconfigured. */
  certFingerprint: string;
}

export interface GoogleAuth {
  /** Returns the Google ID token of the account the user picks, or fails with a message to show. */
  signInWithGoogle(): Promise<string>;
  /** Signs the app out of the device's Google account; never fails. */
  signOutFromGoogle(): Promise<void>;
}

function readCode(error: unknown): string | number | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code !== '') return code;
  return undefined;
}

function readMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return typeof error.message === 'string' ? error.message : '';
  }
  return '';
}

/** The text a screen shows for a failed Google sign-in. */
export function googleSignInMessage(error: unknown, certFingerprint: string): string {
  const code = readCode(error);
  const message = readMessage(error) || 'Google Sign-In failed';
  switch (code) {
    case undefined:
      return message;
    case googleStatusCodes.SIGN_IN_CANCELLED:
      return 'Sign in was cancelled';
    case googleStatusCodes.IN_PROGRESS:
      return 'Sign in already in progress';
    case googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return 'Google Play Services not available';
    case googleStatusCodes.DEVELOPER_ERROR:
      return (
        `DEVELOPER_ERROR: SHA-1 fingerprint missing. Add SHA-1: ${certFingerprint}` +
        ' to your Android OAuth client in Google Cloud Console.' +
        ' See FIX_GOOGLE_SIGNIN_DEVELOPER_ERROR.md for details.'
      );
    case googleStatusCodes.SIGN_IN_REQUIRED:
      return 'Please sign in to continue';
    default:
      return `${message} (Code: ${code})`;
  }
}

/** Configures the device's service once and returns the two operations the app uses. */
export function createGoogleAuth(
  device: GoogleSignInDevice,
  settings: GoogleAuthSettings,
): GoogleAuth {
  console.info('Configuring Google Sign-In with Web Client ID:', settings.webClientId);
  try {
    device.configure({
      webClientId: settings.webClientId,
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
  } catch (error) {
    // A bad build setting must not stop the app from starting; sign-in reports it when tried.
    console.error('Google Sign-In configuration failed:', error);
  }

  return {
    async signInWithGoogle() {
      try {
        await device.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const { idToken } = await device.signIn();
        if (!idToken) throw new Error('No ID token received from Google');
        return idToken;
      } catch (error) {
        console.error('Google Sign-In Error:', error);
        console.error('Error Code:', readCode(error));
        console.error('Error Message:', readMessage(error));
        throw new Error(googleSignInMessage(error, settings.certFingerprint), { cause: error });
      }
    },

    async signOutFromGoogle() {
      try {
        await device.signOut();
      } catch (error) {
        console.error('Google Sign-Out error:', error);
      }
    },
  };
}

export const { signInWithGoogle, signOutFromGoogle } = createGoogleAuth(googleSignInDevice, {
  webClientId: config.googleWebClientId,
  certFingerprint: config.googleCertFingerprint,
});
