import type { Db } from '../db/database';
import type { ProgressEntryRow } from '../db/schema';
import type { ProgressSave } from './schemas';

type ColumnValues = Partial<
  Pick<
    ProgressEntryRow,
    | 'completed_meals'
    | 'completed_today_diet'
    | 'diet_plan_id'
    | 'completed_habits'
    | 'completed_today_sleep_target'
    | 'lifestyle_plan_id'
    | 'steps'
    | 'completed_today_workout'
  >
>;

const flag = (value: boolean | undefined) => (value === undefined ? undefined : value ? 1 : 0);
const list = (value: string[] | undefined) =>
  value === undefined ? undefined : JSON.stringify(value);

function toColumns(fields: ProgressSave): ColumnValues {
  const columns: ColumnValues = {
    completed_meals: list(fields.completedMeals),
    completed_today_diet: flag(fields.completedTodayDiet),
    diet_plan_id: fields.dietPlanId,
    completed_habits: list(fields.completedHabits),
    completed_today_sleep_target: flag(fields.completedTodaySleepTarget),
    lifestyle_plan_id: fields.lifestylePlanId,
    steps: fields.steps,
  };
  for (const key of Object.keys(columns) as (keyof ColumnValues)[]) {
    if (columns[key] === undefined) delete columns[key];
  }
  return columns;
}

/**
 * Merges columns into the user's entry for `date` in one statement (an upsert), so saves from
 * several screens arriving together never overwrite each other's fields.
 */
async function upsert(db: Db, userId: string, date: string, columns: ColumnValues, now: Date) {
  const stamp = now.toISOString();
  await db
    .insertInto('progress_entries')
    .values({ user_id: userId, date, ...columns, created_at: stamp, updated_at: stamp })
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'date']).doUpdateSet({ ...columns, updated_at: stamp }),
    )
    .execute();
}

export function mergeEntry(
  db: Db,
  userId: string,
  date: string,
  fields: ProgressSave,
  now: Date,
): Promise<void> {
  return upsert(db, userId, date, toColumns(fields), now);
}

/** Set by the server from the day's confirmed exercises, never by the client. */
export async function setWorkoutCompleted(
  db: Db,
  userId: string,
  date: string,
  done: boolean,
  now: Date,
) {
  if (done) return upsert(db, userId, date, { completed_today_workout: 1 }, now);
  // Clearing the flag never creates an entry for a day the user recorded nothing on.
  await db
    .updateTable('progress_entries')
    .set({ completed_today_workout: 0, updated_at: now.toISOString() })
    .where('user_id', '=', userId)
    .where('date', '=', date)
    .where('completed_today_workout', '=', 1)
    .execute();
}

export async function findEntry(
  db: Db,
  userId: string,
  date: string,
): Promise<ProgressEntryRow | null> {
  const row = await db
    .selectFrom('progress_entries')
    .selectAll()
    .where('user_id', '=', userId)
    .where('date', '=', date)
    .executeTakeFirst();
  return row ?? null;
}

/** Entries between two local dates (inclusive, either may be open), oldest first; all without a limit. */
export function listEntries(
  db: Db,
  userId: string,
  range: { from?: string; to?: string },
  limit?: number,
): Promise<ProgressEntryRow[]> {
  let query = db.selectFrom('progress_entries').selectAll().where('user_id', '=', userId);
  if (range.from) query = query.where('date', '>=', range.from);
  if (range.to) query = query.where('date', '<=', range.to);
  query = query.orderBy('date');
  return (limit === undefined ? query : query.limit(limit)).execute();
}

/** A page of the user's entries, oldest first, after a local date. */
export function pageEntries(
  db: Db,
  userId: string,
  after: string | null,
  limit: number,
): Promise<ProgressEntryRow[]> {
  let query = db.selectFrom('progress_entries').selectAll().where('user_id', '=', userId);
  if (after) query = query.where('date', '>', after);
  return query.orderBy('date').limit(limit).execute();
}

export async function deleteUserEntries(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('progress_entries').where('user_id', '=', userId).execute();
}
