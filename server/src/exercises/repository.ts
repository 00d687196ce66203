/*
 * Stores confirmed exercises in exercise_completions and their single sets in set_logs, tied
 * together by completion_id. Reads and deletes filter on user_id, so another user's id behaves
 * like an unknown one. Set rows are written after their completion and removed before it. No
 * function opens a transaction: a caller whose writes must succeed or fail together passes its
 * transaction as `db`. Times are compared and sorted as ISO text, which follows real time only
 * while the stored texts share one UTC form.
 */
import type { Db } from '../db/database';
import type { ExerciseCompletionRow, NewExerciseCompletion } from '../db/schema';
import type { SetLog } from '@lumetra/contract';

/**
 * The caller supplies the id and created_at, and passes the same id to insertSetLogs afterwards.
 */
export async function insertCompletion(db: Db, row: NewExerciseCompletion): Promise<void> {
  await db.insertInto('exercise_completions').values(row).execute();
}

/** How many completions the user stored for one day of one plan, and since a moment. */
export async function countCompletions(
  db: Db,
  userId: string,
  planDay: { planId: string; weekNumber: number; dayName: string },
  since: Date,
): Promise<{ planDay: number; since: number }> {
  // The first count covers the plan day whatever the dates; the second goes by created_at across
  // plans, so a session dated last week but stored an hour ago still counts as recent.
  const [day, recent] = await Promise.all([
    db
      .selectFrom('exercise_completions')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('plan_id', '=', planDay.planId)
      .where('week_number', '=', planDay.weekNumber)
      .where('day_name', '=', planDay.dayName)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('exercise_completions')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('created_at', '>=', since.toISOString())
      .executeTakeFirstOrThrow(),
  ]);
  // PostgreSQL counts are bigint, which drivers may return as text despite the type argument;
  // Number makes the callers' limit checks numeric.
  return { planDay: Number(day.n), since: Number(recent.n) };
}

/**
 * withdrawCompletion calls this before deleting, because it needs the row's date to know which day
 * to recompute.
 */
export async function findCompletion(
  db: Db,
  userId: string,
  id: string,
): Promise<ExerciseCompletionRow | null> {
  const row = await db
    .selectFrom('exercise_completions')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ?? null;
}

/** True when a row of the user's was removed. */
export async function deleteCompletion(db: Db, userId: string, id: string): Promise<boolean> {
  // Removing the sets first leaves no set pointing at a deleted completion. The two deletes are
  // atomic only inside the caller's transaction.
  await db
    .deleteFrom('set_logs')
    .where('completion_id', '=', id)
    .where('user_id', '=', userId)
    .execute();
  const result = await db
    .deleteFrom('exercise_completions')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  // The driver result holds a bigint. Zero means the id is unknown or belongs to someone else,
  // which withdrawCompletion turns into a not-found error.
  return Number(result.numDeletedRows) > 0;
}

/** Oldest first, so the last record of a pair is the latest confirmation. */
export function listForWeek(
  db: Db,
  userId: string,
  planId: string,
  weekNumber: number,
): Promise<ExerciseCompletionRow[]> {
  // An exercise confirmed twice gives two rows; created_at orders those that share a confirmation
  // time.
  return db
    .selectFrom('exercise_completions')
    .selectAll()
    .where('user_id', '=', userId)
    .where('plan_id', '=', planId)
    .where('week_number', '=', weekNumber)
    .orderBy('date')
    .orderBy('created_at')
    .execute();
}

/** Completions confirmed in [from, to), ISO texts; optionally of one plan. */
export function listBetween(
  db: Db,
  userId: string,
  from: string,
  to: string,
  planId?: string,
): Promise<ExerciseCompletionRow[]> {
  // The half-open range lets neighbouring ranges meet without counting a row twice: a row dated
  // exactly `to` belongs to the next one.
  let query = db
    .selectFrom('exercise_completions')
    .selectAll()
    .where('user_id', '=', userId)
    .where('date', '>=', from)
    .where('date', '<', to);
  // Kysely builders are immutable, so the result must be assigned back or the plan filter is lost.
  if (planId !== undefined) query = query.where('plan_id', '=', planId);
  return query.orderBy('date').orderBy('created_at').execute();
}

/** The names and times confirmed for one plan day in [from, to), ISO texts. */
export async function listPlanDayBetween(
  db: Db,
  userId: string,
  planDay: { planId: string; weekNumber: number; dayName: string },
  from: string,
  to: string,
): Promise<Array<Pick<ExerciseCompletionRow, 'date' | 'exercise_name'>>> {
  // The day name is left out of the SQL and compared below. planDayDoneOn passes bounds wider than
  // one local day and narrows the rows by local date itself.
  const rows = await db
    .selectFrom('exercise_completions')
    .select(['date', 'exercise_name', 'day_name'])
    .where('user_id', '=', userId)
    .where('plan_id', '=', planDay.planId)
    .where('week_number', '=', planDay.weekNumber)
    .where('date', '>=', from)
    .where('date', '<', to)
    .execute();
  // Day names are matched as the app shows them, whatever their case.
  const wanted = planDay.dayName.toLowerCase();
  return rows.filter((row) => row.day_name.toLowerCase() === wanted);
}

/**
 * Position of the last row already read. The parts must stay in the order pageCompletions sorts
 * by; the id separates rows whose two times are equal.
 */
export type CompletionKey = readonly [date: string, createdAt: string, id: string];

/** A page of the user's completions, oldest first, after the (date, created_at, id) key. */
export function pageCompletions(
  db: Db,
  userId: string,
  after: CompletionKey | null,
  limit: number,
): Promise<ExerciseCompletionRow[]> {
  // Paging by key instead of offset keeps the place when earlier rows are added or removed between
  // pages. A null key starts at the oldest row.
  let query = db.selectFrom('exercise_completions').selectAll().where('user_id', '=', userId);
  if (after) {
    // Tuples compare left to right: after (D, C, 'b'), a row (D, C, 'c') is included and (D, C,
    // 'a') is not, while a later date passes whatever its other parts.
    query = query.where(({ eb, refTuple, tuple }) =>
      eb(refTuple('date', 'created_at', 'id'), '>', tuple(after[0], after[1], after[2])),
    );
  }
  // This order must match the tuple above, otherwise pages would skip or repeat rows.
  return query.orderBy('date').orderBy('created_at').orderBy('id').limit(limit).execute();
}

/**
 * Sets go before completions, as in deleteCompletion. Both deletes use the same `db`, so a
 * transaction passed in covers them together.
 */
export async function deleteUserCompletions(db: Db, userId: string): Promise<void> {
  await deleteUserSetLogs(db, userId);
  await db.deleteFrom('exercise_completions').where('user_id', '=', userId).execute();
}

/** When each completion since `from` (an ISO text) was confirmed. */
export async function listCompletionTimesSince(
  db: Db,
  userId: string,
  from: string,
): Promise<string[]> {
  // Gives one time per completion in no set order, with repeats kept.
  const rows = await db
    .selectFrom('exercise_completions')
    .select('date')
    .where('user_id', '=', userId)
    .where('date', '>=', from)
    .execute();
  return rows.map((row) => row.date);
}

export async function insertSetLogs(
  db: Db,
  userId: string,
  completionId: string,
  sets: readonly SetLog[],
): Promise<void> {
  // An insert needs at least one row of values, so a completion without logged sets stops here.
  if (sets.length === 0) return;
  // Set numbers come from the array position, starting at 1, which lets setLogsOf restore the
  // order sent. A missing rpe is stored as null.
  await db
    .insertInto('set_logs')
    .values(
      sets.map((set, index) => ({
        completion_id: completionId,
        set_number: index + 1,
        user_id: userId,
        reps: set.reps,
        load_kg: set.loadKg,
        rpe: set.rpe ?? null,
      })),
    )
    .execute();
}

/** The logged sets of each of the user's completions among `ids`, in set order. */
export async function setLogsOf(
  db: Db,
  userId: string,
  ids: readonly string[],
): Promise<Map<string, SetLog[]>> {
  // Completions without sets get no entry, so callers must supply their own empty list.
  const byCompletion = new Map<string, SetLog[]>();
  // PostgreSQL rejects an empty IN list, so no ids means no query.
  if (ids.length === 0) return byCompletion;
  const rows = await db
    .selectFrom('set_logs')
    .selectAll()
    .where('completion_id', 'in', [...ids])
    .where('user_id', '=', userId)
    .orderBy('completion_id')
    .orderBy('set_number')
    .execute();
  // Rows arrive sorted by set_number within each completion, so pushing them keeps the set order.
  for (const row of rows) {
    const sets = byCompletion.get(row.completion_id) ?? [];
    // PostgreSQL may hand doubles back as text.
    const set: SetLog = { reps: row.reps, loadKg: Number(row.load_kg) };
    // Null becomes an absent field, the reverse of insertSetLogs. Testing for null rather than
    // truthiness keeps a stored 0.
    if (row.rpe !== null) set.rpe = Number(row.rpe);
    sets.push(set);
    byCompletion.set(row.completion_id, sets);
  }
  return byCompletion;
}

/** The user's newest completions of one exercise that have logged sets, newest first. */
export function listLoggedSessions(
  db: Db,
  userId: string,
  exerciseName: string,
  limit: number,
): Promise<Array<Pick<ExerciseCompletionRow, 'id' | 'date'>>> {
  // The set check runs before the limit, so completions without sets use up no places: with limit
  // 2 and no sets on the newest of three, the two older ones are returned. The name must match
  // exactly, and created_at and id make the order stable when dates are equal.
  return db
    .selectFrom('exercise_completions')
    .select(['id', 'date'])
    .where('user_id', '=', userId)
    .where('exercise_name', '=', exerciseName)
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('set_logs')
          .select('set_logs.completion_id')
          .whereRef('set_logs.completion_id', '=', 'exercise_completions.id'),
      ),
    )
    .orderBy('date', 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/**
 * set_logs carries its own user_id, so this needs no lookup through the completions and can run
 * before they are deleted.
 */
export async function deleteUserSetLogs(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('set_logs').where('user_id', '=', userId).execute();
}
