/*
 * Keeps one JSON text of settings per user in `reminder_settings`, parsed on reading but not
 * validated. A save replaces the whole text, so partial changes must be merged beforehand.
 */
import type { Db } from '../db/database';

export async function findSettings(db: Db, userId: string): Promise<unknown> {
  const row = await db
    .selectFrom('reminder_settings')
    .select('data')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ? (JSON.parse(row.data) as unknown) : null;
}

export async function deleteUserSettings(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('reminder_settings').where('user_id', '=', userId).execute();
}

export async function saveSettings(
  db: Db,
  userId: string,
  settings: object,
  now: Date,
): Promise<void> {
  const values = { data: JSON.stringify(settings), updated_at: now.toISOString() };
  // The upsert needs `user_id` to be unique: a second save updates that user's row.
  await db
    .insertInto('reminder_settings')
    .values({ user_id: userId, ...values })
    .onConflict((conflict) => conflict.column('user_id').doUpdateSet(values))
    .execute();
}
