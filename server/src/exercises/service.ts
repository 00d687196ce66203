import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import type { ExerciseCompletionRow } from '../db/schema';
import { badRequest, notFound } from '../http/errors';
import { localDate } from '../http/time';
import { markWorkoutCompleted } from '../progress/repository';
import * as repository from './repository';
import { mainExerciseNames } from './workoutDays';

/** How far ahead of the server's clock a confirmation time may be (device clocks drift). */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface CompletionInput {
  planId: string;
  date: string;
  weekNumber: number;
  dayName: string;
  exerciseName: string;
  sets: number;
  reps: number;
  notes?: string;
}

export interface ExerciseCompletion {
  id: string;
  planId: string;
  date: string;
  weekNumber: number;
  dayName: string;
  exerciseName: string;
  sets: number;
  reps: number;
  notes: string;
  completed: boolean;
}

function toCompletion(row: ExerciseCompletionRow): ExerciseCompletion {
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
  };
}

export async function recordCompletion(
  db: Db,
  userId: string,
  input: CompletionInput,
  now: Date,
): Promise<ExerciseCompletion> {
  const confirmedAt = new Date(input.date);
  if (Number.isNaN(confirmedAt.getTime()))
    throw badRequest('date must be a date and time (ISO 8601)');
  if (confirmedAt.getTime() > now.getTime() + CLOCK_SKEW_MS) {
    throw badRequest('date must not be in the future');
  }
  const plan = await repository.findWorkoutPlan(db, userId, input.planId);
  if (!plan) throw notFound('Workout plan not found');

  const row = {
    id: randomUUID(),
    user_id: userId,
    plan_id: plan.id,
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
  return toCompletion(row);
}

export async function completionsForWeek(
  db: Db,
  userId: string,
  planId: string,
  weekNumber: number,
): Promise<ExerciseCompletion[]> {
  return (await repository.listForWeek(db, userId, planId, weekNumber)).map(toCompletion);
}

/** Completions confirmed on a UTC calendar date (YYYY-MM-DD). */
export async function completionsOnDate(
  db: Db,
  userId: string,
  planId: string,
  date: string,
): Promise<ExerciseCompletion[]> {
  const from = new Date(`${date}T00:00:00.000Z`);
  const to = new Date(from.getTime() + DAY_MS);
  const rows = await repository.listBetween(
    db,
    userId,
    from.toISOString(),
    to.toISOString(),
    planId,
  );
  return rows.map(toCompletion);
}

export interface ExerciseStats {
  totalExercises: number;
  uniqueDays: number;
}

/** Completions of the plan over the last `days` days; days counted in the user's time zone. */
export async function exerciseStats(
  db: Db,
  userId: string,
  planId: string,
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
  // Local days lie within a day either side of the UTC day of the same name.
  const utcStart = new Date(`${day}T00:00:00.000Z`).getTime();
  if (Number.isNaN(utcStart)) return false;
  const rows = (
    await repository.listBetween(
      db,
      userId,
      new Date(utcStart - DAY_MS).toISOString(),
      new Date(utcStart + 2 * DAY_MS).toISOString(),
    )
  ).filter((row) => localDate(new Date(row.date), timeZone) === day);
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

  const contents = await repository.findPlansContent(db, userId, [
    ...new Set(rows.map((row) => row.plan_id)),
  ]);
  for (const group of groups.values()) {
    if (!contents.has(group.planId)) continue;
    const names = mainExerciseNames(contents.get(group.planId), group.week, group.dayName);
    if (names.length > 0 && names.every((name) => group.done.has(name))) return true;
  }
  return false;
}

/** Flags the day's progress entry once the day's confirmed exercises cover a whole workout. */
export async function markWorkoutIfComplete(
  db: Db,
  userId: string,
  completion: ExerciseCompletion,
  now: Date,
  timeZone?: string,
): Promise<void> {
  const day = localDate(new Date(completion.date), timeZone);
  if (await hasCompletedWorkoutOn(db, userId, day, timeZone)) {
    await markWorkoutCompleted(db, userId, day, now);
  }
}
