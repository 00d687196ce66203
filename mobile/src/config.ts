import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Build settings, read once. EXPO_PUBLIC_* values are inlined by the bundler at build time. */

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function resolveApiOrigin(): string {
  const configured = nonEmpty(process.env.EXPO_PUBLIC_API_ORIGIN);
  if (configured) return configured.replace(/\/+$/, '');
  // The server that serves the web build also serves the API.
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return 'http://localhost:3000';
}

interface GoogleSignInExtra {
  googleSignIn?: { webClientId?: unknown };
}

const extra = (Constants.expoConfig?.extra ?? {}) as GoogleSignInExtra;

export const config = {
  /** Backend origin without a trailing slash; requests go to `${apiOrigin}/api`. */
  apiOrigin: resolveApiOrigin(),
  /** OAuth web client ID; the build's default applies when the app config leaves it empty. */
  googleWebClientId:
    nonEmpty(extra.googleSignIn?.webClientId) ??
    nonEmpty(process.env.EXPO_PUBLIC_GOOGLE_DEFAULT_WEB_CLIENT_ID) ??
    '',
  /** SHA-1 of the Android signing certificate, quoted in Google's setup error. */
  googleCertFingerprint: nonEmpty(process.env.EXPO_PUBLIC_GOOGLE_CERT_FINGERPRINT) ?? '',
  /** Where Help & Support sends people; privacy questions keep their own address. */
  supportEmail: nonEmpty(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@lumetra.app',
} as const;
