import type { Db } from '../db/database';
import type { WeighInRow } from '../db/schema';

export type NewWeighIn = WeighInRow;

/** Newest first: by day, then by when it came. */
function newestFirst(db: Db, userId: string) {
  return db
    .selectFrom('weigh_ins')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('date', 'desc')
    .orderBy('recorded_at', 'desc')
    .orderBy('id', 'desc');
}

export async function insertWeighIn(db: Db, row: NewWeighIn): Promise<WeighInRow> {
  await db.insertInto('weigh_ins').values(row).execute();
  return row;
}

/** Stores a health reading, replacing the earlier copy of the same one; answers the row kept. */
export async function upsertExternal(db: Db, row: NewWeighIn): Promise<WeighInRow> {
  const { date, weight_kg, recorded_at } = row;
  // One statement, so two syncs of the same reading at once still keep one row.
  const kept = await db
    .insertInto('weigh_ins')
    .values(row)
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'external_id']).doUpdateSet({ date, weight_kg, recorded_at }),
    )
    .returning('id')
    .executeTakeFirstOrThrow();
  return { ...row, id: kept.id };
}

export async function findWeighIn(db: Db, userId: string, id: string) {
  const row = await db
    .selectFrom('weigh_ins')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row ?? null;
}

export async function updateWeighIn(
  db: Db,
  userId: string,
  id: string,
  fields: Pick<WeighInRow, 'weight_kg' | 'date'>,
): Promise<void> {
  await db
    .updateTable('weigh_ins')
    .set(fields)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .execute();
}

/** True when the user had that weigh-in. */
export async function deleteWeighIn(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom('weigh_ins')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export async function countOnDate(db: Db, userId: string, date: string): Promise<number> {
  const row = await db
    .selectFrom('weigh_ins')
    .select((eb) => eb.fn.countAll<string | number>().as('count'))
    .where('user_id', '=', userId)
    .where('date', '=', date)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** Weigh-ins dated from `from` to `to` (inclusive), newest first. */
export function listWeighIns(
  db: Db,
  userId: string,
  range: { from?: string; to?: string } = {},
): Promise<WeighInRow[]> {
  let query = newestFirst(db, userId);
  if (range.from) query = query.where('date', '>=', range.from);
  if (range.to) query = query.where('date', '<=', range.to);
  return query.execute();
}

/** The weigh-in with the latest date, then the latest arrival. */
export async function latestWeighIn(db: Db, userId: string): Promise<WeighInRow | null> {
  return (await newestFirst(db, userId).limit(1).executeTakeFirst()) ?? null;
}

export async function deleteUserWeighIns(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('weigh_ins').where('user_id', '=', userId).execute();
}
