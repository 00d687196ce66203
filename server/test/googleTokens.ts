import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';

export const GOOGLE_CLIENT_ID = 'lumetra-test.apps.googleusercontent.com';

export interface GoogleKeys {
  /** GOOGLE_JWKS_URL for the app. */
  jwksUrl: string;
  /** An ID token signed by the key set, with these claims over valid defaults. */
  idToken(claims?: JWTPayload, now?: Date): Promise<string>;
  close(): Promise<void>;
}

/** A local stand-in for Google's key set on loopback, and tokens it vouches for. */
export async function startGoogleKeys(): Promise<GoogleKeys> {
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  const jwk = { ...(await exportJWK(publicKey)), kid: 'test-1', alg: 'RS256' };
  const server = http.createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    jwksUrl: `http://127.0.0.1:${port}/certs`,
    idToken: (claims = {}, now = new Date()) => sign(privateKey, claims, now),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function sign(key: CryptoKey, claims: JWTPayload, now: Date): Promise<string> {
  const seconds = Math.floor(now.getTime() / 1000);
  return new SignJWT({
    iss: 'https://accounts.google.com',
    aud: GOOGLE_CLIENT_ID,
    sub: '2000001',
    email: 'grace@example.com',
    email_verified: true,
    given_name: 'Grace',
    family_name: 'Hopper',
    iat: seconds - 60,
    exp: seconds + 3600,
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid: 'test-1' })
    .sign(key);
}
