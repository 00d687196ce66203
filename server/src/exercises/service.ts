import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { EXPORT_PAGE_ROWS, inPages } from '../db/pages';
import type { ExerciseCompletionRow } from '../db/schema';
import { badRequest, notFound, tooManyRequests } from '../http/errors';
import { localDate } from '../http/time';
import { planDayExercises } from '../plans/planDays';
import { isUsersPlan } from '../plans/owned';
import { setWorkoutCompleted } from '../progress/service';
import * as repository from './repository';
import type { CompletionInput, ExerciseCompletion, ExerciseStats } from './schemas';

/** How far ahead of the server's clock a confirmation time may be (device clocks drift). */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** A workout day has a dozen exercises at most; this leaves room for many re-ticks. */
export const MAX_COMPLETIONS_PER_PLAN_DAY = 200;
/** Completions one user may store in 24 hours, across plans. */
export const MAX_COMPLETIONS_PER_DAY = 1000;

function toCompletion(
  row: ExerciseCompletionRow,
  setLogs: ExerciseCompletion['setLogs'] = [],
): ExerciseCompletion {
  return {
    id: row.id,
    planId: row.plan_id,
    date: row.date,
    weekNumber: row.week_number,
    dayName: row.day_name,
    exerciseName: row.exercise_name,
    sets: row.sets,
    reps: row.reps,
    notes: row.notes,
    completed: true,
    setLogs,
  };
}

/** The rows as API records, each with its logged sets. */
async function withSetLogs(
  db: Db,
  userId: string,
  rows: ExerciseCompletionRow[],
): Promise<ExerciseCompletion[]> {
  const sets = await repository.setLogsOf(
    db,
    userId,
    rows.map((row) => row.id),
  );
  return rows.map((row) => toCompletion(row, sets.get(row.id)));
}

async function recordCompletion(
  db: Db,
  userId: string,
  input: CompletionInput,
  now: Date,
): Promise<ExerciseCompletion> {
  const confirmedAt = new Date(input.date);
  if (Number.isNaN(confirmedAt.getTime()))
    throw badRequest('Date must be a date and time (ISO 8601)', { field: 'date' });
  if (confirmedAt.getTime() > now.getTime() + CLOCK_SKEW_MS) {
    throw badRequest('Date must not be in the future', { field: 'date' });
  }
  if (!(await isUsersPlan(db, userId, input.planId, 'workout'))) {
    throw notFound('Workout plan not found', 'plan_not_found');
  }

  const counts = await repository.countCompletions(
    db,
    userId,
    { planId: input.planId, weekNumber: input.weekNumber, dayName: input.dayName },
    new Date(now.getTime() - DAY_MS),
  );
  if (counts.planDay >= MAX_COMPLETIONS_PER_PLAN_DAY) {
    throw badRequest(
      `A workout day holds at most ${MAX_COMPLETIONS_PER_PLAN_DAY} completions; remove some first`,
      { field: 'dayName' },
    );
  }
  if (counts.since >= MAX_COMPLETIONS_PER_DAY) {
    throw tooManyRequests(
      `You can record at most ${MAX_COMPLETIONS_PER_DAY} completions a day. Please try again tomorrow.`,
    );
  }

  const row = {
    id: randomUUID(),
    user_id: userId,
    plan_id: input.planId,
    // One text form for every stored time, so range queries compare correctly.
    date: confirmedAt.toISOString(),
    week_number: input.weekNumber,
    day_name: input.dayName,
    exercise_name: input.exerciseName,
    sets: input.sets,
    reps: input.reps,
    notes: input.notes ?? '',
    created_at: now.toISOString(),
  };
  await repository.insertCompletion(db, row);
  const setLogs = input.setLogs ?? [];
  await repository.insertSetLogs(db, userId, row.id, setLogs);
  return toCompletion(row, setLogs);
}

export async function completionsForWeek(
  db: Db,
  userId: string,
  planId: string,
  weekNumber: number,
): Promise<ExerciseCompletion[]> {
  return withSetLogs(db, userId, await repository.listForWeek(db, userId, planId, weekNumber));
}

/** Every completion of the user, oldest first, a page at a time, for the data export. */
export async function* exportCompletions(
  db: Db,
  userId: string,
): AsyncGenerator<ExerciseCompletion[]> {
  const pages = inPages(
    (after: repository.CompletionKey | null, limit) =>
      repository.pageCompletions(db, userId, after, limit),
    (row) => [row.date, row.created_at, row.id] as const,
    EXPORT_PAGE_ROWS,
  );
  for await (const rows of pages) yield withSetLogs(db, userId, rows);
}

/** UTC bounds that hold a local date (YYYY-MM-DD) in any time zone; empty for a bad date. */
function aroundLocalDay(day: string): { from: string; to: string } {
  // Local days lie within a day either side of the UTC day of the same name.
  const utcStart = new Date(`${day}T00:00:00.000Z`).getTime();
  if (Number.isNaN(utcStart)) return { from: '', to: '' };
  return {
    from: new Date(utcStart - DAY_MS).toISOString(),
    to: new Date(utcStart + 2 * DAY_MS).toISOString(),
  };
}

/** Rows confirmed on a local date (YYYY-MM-DD in `timeZone`), optionally of one plan. */
async function rowsOnDate(
  db: Db,
  userId: string,
  day: string,
  timeZone: string | undefined,
  planId?: string,
): Promise<ExerciseCompletionRow[]> {
  const { from, to } = aroundLocalDay(day);
  if (!from) return [];
  const rows = await repository.listBetween(db, userId, from, to, planId);
  return rows.filter((row) => localDate(new Date(row.date), timeZone) === day);
}

/** Completions confirmed on the user's local date; of every workout plan without `planId`. */
export async function completionsOnDate(
  db: Db,
  userId: string,
  date: string,
  timeZone?: string,
  planId?: string,
): Promise<ExerciseCompletion[]> {
  return withSetLogs(db, userId, await rowsOnDate(db, userId, date, timeZone, planId));
}

/**
 * Completions over the last `days` days, of one plan or (without `planId`) of every plan, so a
 * regenerate keeps the figures; days counted in the user's time zone.
 */
export async function exerciseStats(
  db: Db,
  userId: string,
  planId: string | undefined,
  days: number,
  now: Date,
  timeZone?: string,
): Promise<ExerciseStats> {
  const from = new Date(now.getTime() - days * DAY_MS).toISOString();
  const to = new Date(now.getTime() + CLOCK_SKEW_MS).toISOString();
  const rows = await repository.listBetween(db, userId, from, to, planId);
  const activeDays = new Set(rows.map((row) => localDate(new Date(row.date), timeZone)));
  return { totalExercises: rows.length, uniqueDays: activeDays.size };
}

/**
 * Whether the exercises the user confirmed on `day` (YYYY-MM-DD in `timeZone`) cover every main
 * exercise of at least one plan day they belong to. The progress entry reads this as
 * `completedTodayWorkout`.
 */
export async function hasCompletedWorkoutOn(
  db: Db,
  userId: string,
  day: string,
  timeZone?: string,
): Promise<boolean> {
  const rows = await rowsOnDate(db, userId, day, timeZone);
  if (rows.length === 0) return false;

  const groups = new Map<
    string,
    { planId: string; week: number; dayName: string; done: Set<string> }
  >();
  for (const row of rows) {
    const key = JSON.stringify([row.plan_id, row.week_number, row.day_name.toLowerCase()]);
    const group = groups.get(key) ?? {
      planId: row.plan_id,
      week: row.week_number,
      dayName: row.day_name,
      done: new Set<string>(),
    };
    group.done.add(row.exercise_name);
    groups.set(key, group);
  }

  const plans = [...groups.values()].map((group) => ({
    planId: group.planId,
    weekNumber: group.week,
    dayName: group.dayName,
  }));
  const names = await planDayExercises(db, userId, plans);
  return [...groups.values()].some(
    (group, i) => names[i].length > 0 && names[i].every((name) => group.done.has(name)),
  );
}

/** Whether the completion's plan day has every main exercise confirmed on `day`. */
async function planDayDoneOn(
  db: Db,
  userId: string,
  completion: ExerciseCompletion,
  day: string,
  timeZone?: string,
): Promise<boolean> {
  const [names] = await planDayExercises(db, userId, [completion]);
  if (names.length === 0) return false;
  const { from, to } = aroundLocalDay(day);
  const rows = await repository.listPlanDayBetween(db, userId, completion, from, to);
  const done = new Set(
    rows
      .filter((row) => localDate(new Date(row.date), timeZone) === day)
      .map((r) => r.exercise_name),
  );
  return names.every((name) => done.has(name));
}

/** Sets the day's `completedTodayWorkout` from what is confirmed after a change on `day`. */
async function recomputeWorkoutDay(
  db: Db,
  userId: string,
  day: string,
  now: Date,
  timeZone?: string,
): Promise<void> {
  const done = await hasCompletedWorkoutOn(db, userId, day, timeZone);
  await setWorkoutCompleted(db, userId, day, done, now);
}

/**
 * Records a confirmed exercise and flags the day's progress entry once the day's confirmed
 * exercises cover a whole workout, together: a failure leaves neither behind.
 */
export function completeExercise(
  db: Db,
  userId: string,
  input: CompletionInput,
  now: Date,
  timeZone?: string,
): Promise<ExerciseCompletion> {
  return db.transaction().execute(async (trx) => {
    const completion = await recordCompletion(trx, userId, input, now);
    const day = localDate(new Date(completion.date), timeZone);
    // A new completion can only make its own plan day whole, so only that day is read, and
    // the cost does not grow with the rest of the day's rows.
    if (await planDayDoneOn(trx, userId, completion, day, timeZone)) {
      await setWorkoutCompleted(trx, userId, day, true, now);
    }
    return completion;
  });
}

/** Withdraws one of the user's completions and clears the day's workout flag when it no longer holds. */
export async function withdrawCompletion(
  db: Db,
  userId: string,
  id: string,
  now: Date,
  timeZone?: string,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const row = await repository.findCompletion(trx, userId, id);
    if (!row || !(await repository.deleteCompletion(trx, userId, id))) {
      throw notFound('Exercise completion not found');
    }
    await recomputeWorkoutDay(trx, userId, localDate(new Date(row.date), timeZone), now, timeZone);
  });
}

// What other areas read or remove of a user's completions.
export { deleteUserCompletions, listCompletionTimesSince } from './repository';
