import type { Db } from '../db/database';
import type { PlanRow, PlanSwapRow } from '../db/schema';
import { PLAN_TYPES, type PlanType } from '../coach/types';

export type NewPlan = Omit<PlanRow, 'created_at'>;

/**
 * Stores a plan. Its time is made later than the user's newest plan, so a plan generated in
 * the same millisecond as another (or under a fixed test clock) still counts as the newest.
 */
export async function insertPlan(db: Db, plan: NewPlan, now: Date): Promise<PlanRow> {
  const newest = await db
    .selectFrom('plans')
    .select('created_at')
    .where('user_id', '=', plan.user_id)
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
  const floor = newest ? Date.parse(newest.created_at) + 1 : 0;
  const row: PlanRow = {
    ...plan,
    created_at: new Date(Math.max(now.getTime(), floor)).toISOString(),
  };
  await db.insertInto('plans').values(row).execute();
  return row;
}

/** The user's newest plan of a type, or of any type when `type` is null. */
export async function findLatestPlan(
  db: Db,
  userId: string,
  type: PlanType | null,
): Promise<PlanRow | null> {
  let query = db.selectFrom('plans').selectAll().where('user_id', '=', userId);
  if (type) query = query.where('type', '=', type);
  // Newest first; the id breaks ties so the order never changes between reads.
  const row = await query
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  return row ?? null;
}

/** The id of the user's newest plan of a type (of any type when `type` is null), or null. */
export async function findLatestPlanId(
  db: Db,
  userId: string,
  type: PlanType | null,
): Promise<string | null> {
  let query = db.selectFrom('plans').select('id').where('user_id', '=', userId);
  if (type) query = query.where('type', '=', type);
  const row = await query
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  return row?.id ?? null;
}

/** Whether a plan of this id is the user's. */
export async function ownsPlan(db: Db, userId: string, id: string): Promise<boolean> {
  const row = await db
    .selectFrom('plans')
    .select('id')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

export type PlanSummaryRow = Pick<PlanRow, 'id' | 'type' | 'title' | 'description' | 'created_at'>;

export interface PlanPage {
  type?: PlanType;
  /** Only plans created before this ISO time. */
  before?: string;
  limit: number;
}

/** A page of the user's plans, newest first, without their content. */
export async function listPlanSummaries(
  db: Db,
  userId: string,
  page: PlanPage,
): Promise<PlanSummaryRow[]> {
  let query = db
    .selectFrom('plans')
    .select(['id', 'type', 'title', 'description', 'created_at'])
    .where('user_id', '=', userId);
  if (page.type) query = query.where('type', '=', page.type);
  if (page.before) query = query.where('created_at', '<', page.before);
  return query.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(page.limit).execute();
}

export type CurrentPlanRow = Pick<PlanRow, 'id' | 'title' | 'created_at'>;

/** The newest plan of each type, one indexed row each. */
export async function findCurrentPlans(
  db: Db,
  userId: string,
): Promise<Record<PlanType, CurrentPlanRow | null>> {
  const newest = async (type: PlanType) =>
    (await db
      .selectFrom('plans')
      .select(['id', 'title', 'created_at'])
      .where('user_id', '=', userId)
      .where('type', '=', type)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst()) ?? null;
  const [workout, diet, lifestyle] = await Promise.all(PLAN_TYPES.map(newest));
  return { workout, diet, lifestyle };
}

/** The plan when it exists and belongs to the user, else null. */
export async function findPlan(db: Db, userId: string, id: string): Promise<PlanRow | null> {
  const row = await db
    .selectFrom('plans')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ?? null;
}

/** Where a page of plans ends: plans are read in (created_at, id) order. */
export type PlanKey = readonly [createdAt: string, id: string];

/** A page of the user's plans in full, oldest first, after the (created_at, id) key. */
export function pagePlans(
  db: Db,
  userId: string,
  after: PlanKey | null,
  limit: number,
): Promise<PlanRow[]> {
  let query = db.selectFrom('plans').selectAll().where('user_id', '=', userId);
  if (after) {
    query = query.where(({ eb, refTuple, tuple }) =>
      eb(refTuple('created_at', 'id'), '>', tuple(after[0], after[1])),
    );
  }
  return query.orderBy('created_at').orderBy('id').limit(limit).execute();
}

export async function deleteUserPlans(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('plan_swaps').where('user_id', '=', userId).execute();
  await db.deleteFrom('plans').where('user_id', '=', userId).execute();
}

/** Whether the user owns a plan of this id and type. */
export async function isUsersPlan(
  db: Db,
  userId: string,
  planId: string,
  type: PlanType,
): Promise<boolean> {
  const row = await db
    .selectFrom('plans')
    .select('id')
    .where('id', '=', planId)
    .where('user_id', '=', userId)
    .where('type', '=', type)
    .executeTakeFirst();
  return row !== undefined;
}

/** The stored content (`raw_plan_json`) of each of the user's plans among `planIds`, by id. */
export async function findPlanContents(
  db: Db,
  userId: string,
  planIds: string[],
): Promise<Map<string, string>> {
  if (planIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('plans')
    .select(['id', 'raw_plan_json'])
    .where('user_id', '=', userId)
    .where('id', 'in', planIds)
    .execute();
  return new Map(rows.map((row) => [row.id, row.raw_plan_json]));
}

/** The swaps of the user's plans among `planIds`. */
export async function listSwaps(
  db: Db,
  userId: string,
  planIds: readonly string[],
): Promise<PlanSwapRow[]> {
  if (planIds.length === 0) return [];
  return db
    .selectFrom('plan_swaps')
    .selectAll()
    .where('user_id', '=', userId)
    .where('plan_id', 'in', [...planIds])
    .orderBy('created_at')
    .orderBy('exercise_name')
    .execute();
}

/** Stores a swap; a second swap of the same exercise replaces the first. */
export async function saveSwap(db: Db, row: PlanSwapRow): Promise<void> {
  await db
    .insertInto('plan_swaps')
    .values(row)
    .onConflict((oc) =>
      oc
        .columns(['plan_id', 'exercise_name'])
        .doUpdateSet({ replacement: row.replacement, created_at: row.created_at }),
    )
    .execute();
}

/** True when a swap of the user's was removed. */
export async function deleteSwap(
  db: Db,
  userId: string,
  planId: string,
  exerciseName: string,
): Promise<boolean> {
  const result = await db
    .deleteFrom('plan_swaps')
    .where('user_id', '=', userId)
    .where('plan_id', '=', planId)
    .where('exercise_name', '=', exerciseName)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export type SwapKey = readonly [createdAt: string, planId: string, exerciseName: string];

/** A page of the user's swaps, oldest first, after the key of the last one read. */
export function pageSwaps(
  db: Db,
  userId: string,
  after: SwapKey | null,
  limit: number,
): Promise<PlanSwapRow[]> {
  let query = db.selectFrom('plan_swaps').selectAll().where('user_id', '=', userId);
  if (after) {
    query = query.where(({ eb, refTuple, tuple }) =>
      eb(
        refTuple('created_at', 'plan_id', 'exercise_name'),
        '>',
        tuple(after[0], after[1], after[2]),
      ),
    );
  }
  return query
    .orderBy('created_at')
    .orderBy('plan_id')
    .orderBy('exercise_name')
    .limit(limit)
    .execute();
}
