/*
 * Adapts the native Google sign-in SDK to the GoogleSignInDevice interface. Coded SDK errors from
 * hasPlayServices and signIn are rethrown as GoogleSignInFailure with the app's own code names,
 * while configure and signOut pass straight through.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import {
  GoogleSignInFailure,
  googleStatusCodes,
  type GoogleSignInDevice,
} from './googleSignInDevice';

// Google Play services report a misconfigured OAuth client as CommonStatusCodes.DEVELOPER_ERROR.
const PLAY_SERVICES_DEVELOPER_ERROR = '10';

// The SDK's codes differ per platform (numbers on Android and iOS); the app compares names.
function translateCode(code: string): string {
  switch (code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return googleStatusCodes.SIGN_IN_CANCELLED;
    case statusCodes.IN_PROGRESS:
      return googleStatusCodes.IN_PROGRESS;
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE;
    case statusCodes.SIGN_IN_REQUIRED:
      return googleStatusCodes.SIGN_IN_REQUIRED;
    case PLAY_SERVICES_DEVELOPER_ERROR:
    case googleStatusCodes.DEVELOPER_ERROR:
      return googleStatusCodes.DEVELOPER_ERROR;
    // Unknown codes are kept as they are, so '7' can still be shown to the user.
    default:
      return code;
  }
}

/**
 * Failures raised inside the try blocks below also arrive here and are returned untouched, as are
 * errors without a code.
 */
function translateFailure(error: unknown): unknown {
  if (error instanceof GoogleSignInFailure || !isErrorWithCode(error)) return error;
  return new GoogleSignInFailure(error.message, translateCode(String(error.code)));
}

export const googleSignInDevice: GoogleSignInDevice = {
  configure(options) {
    GoogleSignin.configure(options);
  },

  async hasPlayServices(options) {
    try {
      const available = await GoogleSignin.hasPlayServices(options);
      if (!available) {
        throw new GoogleSignInFailure(
          'Google Play Services not available',
          googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
        );
      }
    } catch (error) {
      throw translateFailure(error);
    }
  },

  async signIn() {
    try {
      const response = await GoogleSignin.signIn();
      // The SDK can report cancellation as a normal response. Throwing here gives callers one path
      // for it, the same as for a rejected call.
      if (isCancelledResponse(response)) {
        throw new GoogleSignInFailure('Sign in was cancelled', googleStatusCodes.SIGN_IN_CANCELLED);
      }
      return { idToken: response.data.idToken };
    } catch (error) {
      throw translateFailure(error);
    }
  },

  async signOut() {
    await GoogleSignin.signOut();
  },
};
