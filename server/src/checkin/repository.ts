/*
 * Stores and reads the check-in decisions of a user, which serve as the history for the quiet
 * week, the latest target change and the account export.
 */
import type { Db } from '../db/database';
import type { CheckinRow } from '../db/schema';

export async function insertDecision(db: Db, row: CheckinRow): Promise<void> {
  await db.insertInto('checkins').values(row).execute();
}

/** The user's decisions dated `from` or later (all without it), newest first. */
export function listDecisions(db: Db, userId: string, from?: string): Promise<CheckinRow[]> {
  let query = db.selectFrom('checkins').selectAll().where('user_id', '=', userId);
  if (from) query = query.where('date', '>=', from);
  // The creation time settles the order of decisions made on the same day.
  return query.orderBy('date', 'desc').orderBy('created_at', 'desc').execute();
}

export async function deleteUserDecisions(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('checkins').where('user_id', '=', userId).execute();
}
