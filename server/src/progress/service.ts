import { PROGRESS_DAYS_AHEAD, PROGRESS_DAYS_BACK } from '@lumetra/contract';
import type { Db } from '../db/database';
import { EXPORT_PAGE_ROWS, inPages } from '../db/pages';
import type { ProgressEntryRow } from '../db/schema';
import { badRequest } from '../http/errors';
import { addDays } from '../http/time';
import { dayWeights } from '../weights/service';
import { checkItemFields, mergeDayItems } from './dayItems';
import * as repository from './repository';
import type { ProgressEntry, ProgressSave, ProgressStats } from './schemas';
import { isUsersPlan } from '../plans/owned';
import { PERIODS } from '@lumetra/contract';
import { computeStats, periodStart, statsFromTotals, type DayRecord } from './stats';

/**
 * Null, empty or malformed text, and JSON that is not an array, all read as an empty list, so one
 * bad value cannot fail a whole answer. Items that are not strings are dropped: ["lunch", 3] gives
 * ["lunch"].
 */
function parseList(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * A flag is true only when the column holds 1. Null steps are kept apart because Number(null)
 * would turn them into 0.
 */
function toDay(row: ProgressEntryRow): DayRecord {
  return {
    date: row.date,
    completedMeals: parseList(row.completed_meals),
    completedHabits: parseList(row.completed_habits),
    completedTodayDiet: row.completed_today_diet === 1,
    completedTodaySleepTarget: row.completed_today_sleep_target === 1,
    completedTodayWorkout: row.completed_today_workout === 1,
    steps: row.steps === null ? null : Number(row.steps),
  };
}

/**
 * Missing steps are shown as 0, and an empty plan id is left out because the answer schema has no
 * null for it.
 */
export function toEntry(row: ProgressEntryRow): ProgressEntry {
  const day = toDay(row);
  return {
    ...day,
    steps: day.steps ?? 0,
    ...(row.diet_plan_id ? { dietPlanId: row.diet_plan_id } : {}),
    ...(row.lifestyle_plan_id ? { lifestylePlanId: row.lifestyle_plan_id } : {}),
    updatedAt: row.updated_at,
  };
}

/** Every day's entry of the user, oldest first, a page at a time, for the data export. */
export async function* exportEntries(db: Db, userId: string): AsyncGenerator<ProgressEntry[]> {
  const pages = inPages(
    (after: string | null, limit) => repository.pageEntries(db, userId, after, limit),
    (row) => row.date,
    EXPORT_PAGE_ROWS,
  );
  for await (const rows of pages) yield rows.map(toEntry);
}

/**
 * The day a save is for: `date` when given and near enough to `today` (a week back, for changes
 * queued offline, to tomorrow), else today.
 */
export function saveDate(today: string, date: string | undefined): string {
  if (date === undefined) return today;
  const from = addDays(today, -PROGRESS_DAYS_BACK);
  const to = addDays(today, PROGRESS_DAYS_AHEAD);
  if (date < from || date > to) {
    throw badRequest(`date must be from ${from} to ${to}: a week back at most, or tomorrow`, {
      field: 'date',
    });
  }
  return date;
}

/**
 * Merges a save into the entry of `date`. Meals and habits merge per item, by the time of each
 * change, so saves applied in any order give the same day; the diet flag follows the meals.
 */
export async function saveProgress(
  db: Db,
  userId: string,
  date: string,
  fields: ProgressSave,
  now: Date,
): Promise<ProgressEntry> {
  checkItemFields(fields);
  const references = [
    ['dietPlanId', fields.dietPlanId, 'diet'],
    ['lifestylePlanId', fields.lifestylePlanId, 'lifestyle'],
  ] as const;
  for (const [field, planId, type] of references) {
    if (planId !== undefined && !(await isUsersPlan(db, userId, planId, type))) {
      throw badRequest(`${field} must be one of your ${type} plans`, { field });
    }
  }
  return db.transaction().execute(async (trx) => {
    // The upsert holds the day's row, so a save beside this one waits to merge its items.
    await repository.mergeEntry(trx, userId, date, fields, now);
    const stored = await repository.findEntry(trx, userId, date);
    if (!stored) throw new Error('progress entry vanished after its save');
    const merged = mergeDayItems(stored, fields, now);
    if (!merged) return toEntry(stored);
    await repository.setItems(trx, userId, date, merged.items, merged.allMealsDone, now);
    const row = await repository.findEntry(trx, userId, date);
    if (!row) throw new Error('progress entry vanished after its save');
    return toEntry(row);
  });
}

async function statsFor<L extends string>(
  db: Db,
  userId: string,
  today: string,
  since: string,
  periods: readonly { label: L; days: number }[],
): Promise<Record<L, ProgressStats>> {
  const longest = Math.max(...periods.map((p) => p.days));
  const from = periodStart(today, longest);
  const [rows, readings] = await Promise.all([
    repository.listEntries(db, userId, { from, to: today }, longest + 1),
    dayWeights(db, userId, from, today),
  ]);
  const weights = readings.map((day) => ({ date: day.date, weight: day.weightKg }));
  return computeStats(today, periods, rows.map(toDay), weights, since);
}

/** `since`: the user's local date the account began; averages count no day before it. */
export async function statsForDays(
  db: Db,
  userId: string,
  today: string,
  since: string,
  days: number,
) {
  return (await statsFor(db, userId, today, since, [{ label: 'days', days }])).days;
}

/** All six periods from sums the database makes over each, and the year's weights. */
export async function statsByPeriod(db: Db, userId: string, today: string, since: string) {
  const starts = PERIODS.map((period) => periodStart(today, period.days));
  const from = periodStart(today, Math.max(...PERIODS.map((p) => p.days)));
  const [totals, readings] = await Promise.all([
    repository.periodTotals(db, userId, today, starts),
    dayWeights(db, userId, from, today),
  ]);
  const weights = readings.map((day) => ({ date: day.date, weight: day.weightKg }));
  return statsFromTotals(today, PERIODS, totals, weights, since);
}

// What other areas read, mark or remove of a user's days.
export { deleteUserEntries, listEntries, setWorkoutCompleted } from './repository';
