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

export async function findSessionUserId(db: Db, token: string, now: Date): Promise<string | null> {
  const row = await db
    .selectFrom('sessions')
    .select('user_id')
    .where('token_hash', '=', hashToken(token))
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row?.user_id ?? null;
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
