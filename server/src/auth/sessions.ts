// The sessions table's repository. It stands apart from repository.ts (accounts, reset tokens,
// sign-in failures) because every signed-in request passes through it: a token goes in, only its
// hash is stored or compared, and the raw token never reaches the other auth code.
import type { Db } from '../db/database';
import { hashToken, newToken } from './tokens';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Starts a session and returns its token; the database keeps only the hash. */
export async function createSession(
  db: Db,
  userId: string,
  now: Date,
  sessionDays: number,
): Promise<string> {
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      expires_at: new Date(now.getTime() + sessionDays * DAY_MS).toISOString(),
      created_at: now.toISOString(),
    })
    .execute();
  // Housekeeping: the user's expired sessions are of no further use.
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('expires_at', '<=', now.toISOString())
    .execute();
  return token;
}

/**
 * The user of a live session token, or null. A session used more than a day after it was last
 * renewed gets the full `sessionDays` again, so someone who uses the app stays signed in; the
 * renewal is one conditional update a day, not a write per request.
 */
export async function findSessionUserId(
  db: Db,
  token: string,
  now: Date,
  sessionDays: number,
): Promise<string | null> {
  const tokenHash = hashToken(token);
  const row = await db
    .selectFrom('sessions')
    .select(['user_id', 'expires_at'])
    .where('token_hash', '=', tokenHash)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  if (!row) return null;
  const fullTerm = now.getTime() + sessionDays * DAY_MS;
  // The last renewal was `sessionDays` before the expiry.
  if (Date.parse(row.expires_at) < fullTerm - DAY_MS) {
    await db
      .updateTable('sessions')
      .set({ expires_at: new Date(fullTerm).toISOString() })
      .where('token_hash', '=', tokenHash)
      .where('expires_at', '=', row.expires_at)
      .execute();
  }
  return row.user_id;
}

export async function revokeUserSessions(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
}

/** Ends the session of this token, if it is one; unknown tokens are no error. */
export async function endSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
}

/** Ends every session of the user except the one of `keepToken`. */
export async function endOtherSessions(db: Db, userId: string, keepToken: string): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('token_hash', '!=', hashToken(keepToken))
    .execute();
}
