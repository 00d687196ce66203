import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload } from 'jose';
import type { Config } from '../config';
import { HttpError, serviceUnavailable, unauthorized } from '../http/errors';
import { textProblem } from '../http/validation';

const googleRefused = (message: string) => unauthorized(message, 'google_sign_in_failed');

/**
 * The names are '' when the token has none, and the e-mail keeps the token's own capitals.
 */
export interface GoogleIdentity {
  sub: string;
  email: string;
  givenName: string;
  familyName: string;
}

export type GoogleVerifier = (idToken: string, now: Date) => Promise<GoogleIdentity>;

const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

/** Checks a Google ID token: signature against Google's keys, issuer, audience, expiry. */
export function createGoogleVerifier(
  config: Pick<Config, 'googleClientIds' | 'googleJwksUrl'>,
): GoogleVerifier {
  // The key set is fetched lazily and cached, so an app that never sees Google never calls out.
  const keys = createRemoteJWKSet(new URL(config.googleJwksUrl), { timeoutDuration: 5000 });

  return async (idToken, now) => {
    if (config.googleClientIds.length === 0) {
      throw serviceUnavailable('Google Sign-In is not configured on this server');
    }
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(idToken, keys, {
        issuer: ISSUERS,
        audience: config.googleClientIds,
        algorithms: ['RS256'],
        currentDate: now,
        requiredClaims: ['sub', 'exp'],
      }));
    } catch (error) {
      throw verificationError(error);
    }

    const email = claimText(payload, 'email', MAX_EMAIL_LENGTH);
    if (!email) throw googleRefused('The Google account has no e-mail address');
    if (payload.email_verified !== true && payload.email_verified !== 'true') {
      throw googleRefused('The e-mail address of this Google account is not verified');
    }
    const sub = claimText(payload, 'sub', MAX_SUB_LENGTH);
    if (!sub) throw malformed();
    return {
      sub,
      email,
      givenName: shortened(claimText(payload, 'given_name') ?? ''),
      familyName: shortened(claimText(payload, 'family_name') ?? ''),
    };
  };
}

const MAX_SUB_LENGTH = 255;
const MAX_EMAIL_LENGTH = 254;
/** As long as a name typed at registration may be. */
const MAX_NAME_LENGTH = 100;

const malformed = () => googleRefused('The Google sign-in could not be verified');

/**
 * A claim's text, held to the checks of a request body (a NUL or an unpaired surrogate cannot
 * be stored); undefined when the token lacks it. Anything but such a string is a malformed token.
 */
function claimText(payload: JWTPayload, name: string, maxLength?: number): string | undefined {
  const value = payload[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || textProblem(value) !== null) throw malformed();
  if (maxLength !== undefined && value.length > maxLength) throw malformed();
  return value;
}

/** Names longer than ours are cut, never between the halves of a surrogate pair. */
function shortened(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const cut = name.slice(0, MAX_NAME_LENGTH);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

function verificationError(error: unknown): HttpError {
  if (error instanceof errors.JWTExpired) {
    return googleRefused('The Google sign-in has expired. Please try again.');
  }
  if (error instanceof errors.JWTClaimValidationFailed) {
    return googleRefused('The Google sign-in was not issued for this app');
  }
  if (
    error instanceof errors.JWSSignatureVerificationFailed ||
    error instanceof errors.JWSInvalid ||
    error instanceof errors.JWTInvalid ||
    error instanceof errors.JWKSNoMatchingKey ||
    error instanceof errors.JOSEAlgNotAllowed ||
    error instanceof errors.JOSENotSupported
  ) {
    return googleRefused('The Google sign-in could not be verified');
  }
  // Key set unreachable, timed out or malformed: our side, not the user's.
  return serviceUnavailable('Google Sign-In is temporarily unavailable. Please try again later.');
}
