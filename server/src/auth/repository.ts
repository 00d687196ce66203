import { sql } from 'kysely';
import type { Db } from '../db/database';
import type { NewUser, User } from '../db/schema';

export async function findUserById(db: Db, id: string): Promise<User | null> {
  return (await db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst()) ?? null;
}

/**
 * The query neither trims nor lower-cases, so callers pass the address through `normaliseEmail` or
 * `validEmail` first.
 */
export async function findUserByEmail(db: Db, email: string): Promise<User | null> {
  const row = await db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', email)
    .executeTakeFirst();
  return row ?? null;
}

export async function findUserByGoogleSub(db: Db, sub: string): Promise<User | null> {
  const row = await db
    .selectFrom('users')
    .selectAll()
    .where('google_sub', '=', sub)
    .executeTakeFirst();
  return row ?? null;
}

/**
 * A unique violation is left to throw: `register` turns it into a conflict, and `googleSignIn`
 * looks up the account the other request created.
 */
export async function insertUser(db: Db, user: NewUser): Promise<User> {
  return db.insertInto('users').values(user).returningAll().executeTakeFirstOrThrow();
}

/** Links a Google account, only while the user has none linked yet. */
export async function linkGoogleAccount(db: Db, userId: string, sub: string): Promise<boolean> {
  const result = await db
    .updateTable('users')
    .set({ google_sub: sub })
    .where('id', '=', userId)
    .where('google_sub', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * Leaves sessions and reset links alone; `resetPassword` removes those in the same transaction. An
 * unknown id changes nothing and raises no error.
 */
export async function setPasswordHash(db: Db, userId: string, passwordHash: string) {
  await db
    .updateTable('users')
    .set({ password_hash: passwordHash })
    .where('id', '=', userId)
    .execute();
}

export async function insertPasswordReset(
  db: Db,
  reset: { tokenHash: string; userId: string; expiresAt: Date; now: Date },
) {
  await db
    .insertInto('password_resets')
    .values({
      token_hash: reset.tokenHash,
      user_id: reset.userId,
      expires_at: reset.expiresAt.toISOString(),
      created_at: reset.now.toISOString(),
    })
    .execute();
}

export async function deletePasswordReset(db: Db, tokenHash: string) {
  await db.deleteFrom('password_resets').where('token_hash', '=', tokenHash).execute();
}

/** Drops the user's unused reset links, so only the newest one works. */
export async function deleteUnusedResets(db: Db, userId: string) {
  await db
    .deleteFrom('password_resets')
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .execute();
}

/**
 * Only looks, without claiming the token: two requests can both get a user id here, and
 * `consumeReset` then lets one through. The expiry instant itself is already too late.
 */
export async function findLiveReset(db: Db, tokenHash: string, now: Date) {
  const row = await db
    .selectFrom('password_resets')
    .select('user_id')
    .where('token_hash', '=', tokenHash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row?.user_id ?? null;
}

/** Marks a live reset used; false when it was used, expired or unknown (single use). */
export async function consumeReset(db: Db, tokenHash: string, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('password_resets')
    .set({ used_at: now.toISOString() })
    .where('token_hash', '=', tokenHash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function findLoginFailures(db: Db, account: string) {
  const row = await db
    .selectFrom('login_failures')
    .select(['failures', 'last_failed_at'])
    .where('account', '=', account)
    .executeTakeFirst();
  return row ?? null;
}

/**
 * Reserves one password check in one statement, so parallel attempts cannot all read the same
 * old count: the count goes up (from 1 again when stale) only while the account may try now,
 * that is below `free` reservations, or once the wait for its count has passed
 * (`triedBefore[failures - free]` is the latest last attempt that allows one more, the last
 * entry standing for every higher count). The new count, or null when it must still wait.
 */
export async function reserveLoginAttempt(
  db: Db,
  account: string,
  at: { now: Date; staleBefore: Date; free: number; triedBefore: readonly Date[] },
): Promise<number | null> {
  const now = at.now.toISOString();
  const stale = at.staleBefore.toISOString();
  const thresholds = at.triedBefore.map((date) => date.toISOString());
  const waited = sql<boolean>`login_failures.last_failed_at <= case ${sql.join(
    thresholds
      .slice(0, -1)
      .map((threshold, i) => sql`when login_failures.failures = ${at.free + i} then ${threshold}`),
    sql` `,
  )} else ${thresholds[thresholds.length - 1]} end`;
  const row = await db
    .insertInto('login_failures')
    .values({ account, failures: 1, last_failed_at: now })
    .onConflict((oc) =>
      oc
        .column('account')
        .doUpdateSet({
          failures: sql<number>`case when login_failures.last_failed_at < ${stale} then 1 else login_failures.failures + 1 end`,
          last_failed_at: now,
        })
        .where((eb) =>
          eb.or([
            eb('login_failures.last_failed_at', '<', stale),
            eb('login_failures.failures', '<', at.free),
            waited,
          ]),
        ),
    )
    .returning('failures')
    .executeTakeFirst();
  return row ? Number(row.failures) : null;
}

export async function clearLoginFailures(db: Db, account: string) {
  await db.deleteFrom('login_failures').where('account', '=', account).execute();
}

/**
 * Uses the same strict comparison as `addLoginFailure`, so for an equal `staleBefore` it removes
 * just the rows whose count would restart anyway.
 */
export async function deleteStaleLoginFailures(db: Db, staleBefore: Date) {
  await db
    .deleteFrom('login_failures')
    .where('last_failed_at', '<', staleBefore.toISOString())
    .execute();
}

/** Removes the account itself; its other rows go first (see the account area). */
export async function deleteUser(db: Db, userId: string) {
  await db.deleteFrom('users').where('id', '=', userId).execute();
}

/**
 * Takes used resets as well, unlike `deleteUnusedResets`, so no row still refers to the user.
 */
export async function deleteUserResets(db: Db, userId: string) {
  await db.deleteFrom('password_resets').where('user_id', '=', userId).execute();
}
