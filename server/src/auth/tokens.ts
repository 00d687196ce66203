import { createHash, randomBytes } from 'node:crypto';

/** An opaque random token (32 bytes, base64url) for sessions and reset links. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are stored only as this hash, so a database leak reveals no live token. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
