import type { Db } from '../db/database';
import type { ProgressEntryRow } from '../db/schema';
import type { ProgressSave } from './schemas';
import type { PeriodTotals } from './stats';

type ColumnValues = Partial<
  Pick<
    ProgressEntryRow,
    | 'completed_meals'
    | 'completed_today_diet'
    | 'meal_states'
    | 'diet_plan_id'
    | 'completed_habits'
    | 'habit_states'
    | 'completed_today_sleep_target'
    | 'lifestyle_plan_id'
    | 'steps'
    | 'completed_today_workout'
  >
>;

/** The fields a save sets as they are; meals and habits go through their item states. */
export type PlainFields = Pick<
  ProgressSave,
  'dietPlanId' | 'completedTodaySleepTarget' | 'lifestylePlanId' | 'steps'
>;

/** A kind's done items as listed in the entry, and the states they come from. */
export interface ItemColumns {
  meals?: { done: string[]; states: string };
  habits?: { done: string[]; states: string };
}

const flag = (value: boolean | undefined) => (value === undefined ? undefined : value ? 1 : 0);

function toColumns(fields: PlainFields): ColumnValues {
  const columns: ColumnValues = {
    diet_plan_id: fields.dietPlanId,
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

/**
 * Merges the plain fields into the user's entry for `date` in one statement; in a transaction
 * this also holds the row until the end of it, so item states merged next are not lost to a
 * save running beside.
 */
export function mergeEntry(
  db: Db,
  userId: string,
  date: string,
  fields: PlainFields,
  now: Date,
): Promise<void> {
  return upsert(db, userId, date, toColumns(fields), now);
}

/** Stores merged item states with the lists and the diet flag that follow from them. */
export async function setItems(
  db: Db,
  userId: string,
  date: string,
  items: ItemColumns,
  allMealsDone: boolean,
  now: Date,
): Promise<void> {
  const columns: ColumnValues = {};
  if (items.meals) {
    columns.completed_meals = JSON.stringify(items.meals.done);
    columns.meal_states = items.meals.states;
    columns.completed_today_diet = allMealsDone ? 1 : 0;
  }
  if (items.habits) {
    columns.completed_habits = JSON.stringify(items.habits.done);
    columns.habit_states = items.habits.states;
  }
  await db
    .updateTable('progress_entries')
    .set({ ...columns, updated_at: now.toISOString() })
    .where('user_id', '=', userId)
    .where('date', '=', date)
    .execute();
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

/**
 * Sums the user's entries for each period from its start (a local date) to `today`, in one
 * statement: the database reads the index range and answers one row, not a year of entries.
 * A day counts when anything was recorded on it, as `hasAnyProgress` decides for a row.
 */
export async function periodTotals(
  db: Db,
  userId: string,
  today: string,
  starts: readonly string[],
): Promise<PeriodTotals[]> {
  if (starts.length === 0) return [];
  const earliest = starts.reduce((a, b) => (a < b ? a : b));
  const row = await db
    .selectFrom('progress_entries')
    .where('user_id', '=', userId)
    .where('date', '>=', earliest)
    .where('date', '<=', today)
    .select((eb) => {
      const listed = (column: 'completed_meals' | 'completed_habits') =>
        eb.and([eb(column, 'is not', null), eb(column, 'not in', ['', '[]'])]);
      const recorded = eb.or([
        listed('completed_meals'),
        listed('completed_habits'),
        eb('completed_today_diet', '=', 1),
        eb('completed_today_sleep_target', '=', 1),
        eb('completed_today_workout', '=', 1),
        eb('steps', '>', 0),
      ]);
      const count = (start: string, condition: typeof recorded) =>
        eb.fn.sum<number | string | null>(
          eb
            .case()
            .when(eb.and([eb('date', '>=', start), condition]))
            .then(1)
            .else(0)
            .end(),
        );
      return starts.flatMap((start, i) => [
        count(start, recorded).as(`days_${i}`),
        count(start, eb('completed_today_workout', '=', 1)).as(`workouts_${i}`),
        count(start, eb('completed_today_sleep_target', '=', 1)).as(`sleep_${i}`),
        count(start, eb('completed_today_diet', '=', 1)).as(`diet_${i}`),
        count(start, eb('steps', '>', 0)).as(`step_days_${i}`),
        eb.fn
          .min<string | null>(
            eb
              .case()
              .when(eb.and([eb('date', '>=', start), recorded]))
              .then(eb.ref('date'))
              .end(),
          )
          .as(`first_day_${i}`),
        eb.fn
          .sum<number | string | null>(
            eb
              .case()
              .when(eb.and([eb('date', '>=', start), eb('steps', '>', 0)]))
              .then(eb.ref('steps'))
              .else(0)
              .end(),
          )
          .as(`step_sum_${i}`),
      ]);
    })
    .executeTakeFirstOrThrow();
  // Sums are null over no rows, and PostgreSQL answers big sums as text.
  const sums = row as Record<string, number | string | null>;
  const n = (key: string) => Number(sums[key] ?? 0);
  return starts.map((_start, i) => ({
    firstDay: (sums[`first_day_${i}`] as string | null) ?? null,
    totalDays: n(`days_${i}`),
    workouts: n(`workouts_${i}`),
    sleep: n(`sleep_${i}`),
    diet: n(`diet_${i}`),
    stepDays: n(`step_days_${i}`),
    stepSum: n(`step_sum_${i}`),
  }));
}

export async function deleteUserEntries(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('progress_entries').where('user_id', '=', userId).execute();
}
