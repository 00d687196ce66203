import { createHash } from 'node:crypto';

/**
 * A strong entity tag for an answer of one user: two users holding the same bytes get
 * different tags, so a tag never tells anything about another account.
 */
export function entityTag(userId: string, body: string | Buffer): string {
  const hash = createHash('sha256').update(userId).update('\0').update(body);
  return hash.digest('base64url').slice(0, 27);
}

/** The tag as sent for one coding of the answer; each coding is its own representation. */
export function tagHeader(tag: string, encoding: string): string {
  return encoding === 'identity' ? `"${tag}"` : `"${tag}-${encoding}"`;
}

/**
 * Whether `If-None-Match` names the answer in any coding: a client holding the gzip bytes
 * holds the same answer as one holding the brotli bytes. Compared weakly (a `W/` tag
 * matches its strong form), as HTTP asks of If-None-Match.
 */
export function clientHolds(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((item) => {
    const match = /^(?:W\/)?"([^"]*)"$/.exec(item.trim());
    return match !== null && match[1]!.replace(/-(br|gzip)$/, '') === tag;
  });
}
