// What the user recorded since their previous plan began, so a regenerated plan can build on it.
import type { PlanType, RecentHistory, WorkoutContent } from '../coach/types';
import type { Db } from '../db/database';
import { listCompletionTimesSince } from '../exercises/service';
import { localDate } from '../http/time';
import { listEntries } from '../progress/service';
import { dayWeights } from '../weights/service';
import * as repository from './repository';
import { isTrainingDay, storedWorkout } from './workoutDays';

/** The longest span looked back on, for a previous plan that began long ago (or none). */
const MAX_SPAN_DAYS = 28;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Calendar arithmetic on YYYY-MM-DD texts, independent of the server's zone. */
const addDays = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00.000Z`) - Date.parse(`${from}T00:00:00.000Z`)) / DAY_MS);

/** Training days the plan held from `start` to the day before `today`, by its own weeks. */
function sessionsScheduled(
  content: WorkoutContent | undefined,
  start: string,
  today: string,
): number {
  let sessions = 0;
  for (let offset = 0; offset < daysBetween(start, today); offset++) {
    if (isTrainingDay(content, start, addDays(start, offset))) sessions++;
  }
  return sessions;
}

/**
 * The record since the latest plan of `type` began (at most four weeks back; four weeks when
 * there is none), in the user's local days. Today counts only for what was done today, so a
 * session still ahead of the user is not taken as missed.
 */
export async function recentHistory(
  db: Db,
  userId: string,
  type: PlanType,
  now: Date,
  timeZone?: string,
): Promise<RecentHistory> {
  const today = localDate(now, timeZone);
  const previous = await repository.findLatestPlan(db, userId, type);
  const began = previous ? localDate(new Date(previous.created_at), timeZone) : undefined;
  const spanDays = began
    ? Math.min(Math.max(daysBetween(began, today), 0), MAX_SPAN_DAYS)
    : MAX_SPAN_DAYS;
  const from = addDays(today, -spanDays);
  // Completions are stored as instants; a local day lies within a day of the UTC one.
  const fromInstant = new Date(Date.parse(`${from}T00:00:00.000Z`) - DAY_MS).toISOString();
  const [entries, completionTimes, weights] = await Promise.all([
    listEntries(db, userId, { from, to: today }),
    listCompletionTimesSince(db, userId, fromInstant),
    dayWeights(db, userId, from, today),
  ]);

  const steps = entries.map((entry) => Number(entry.steps ?? 0)).filter((count) => count > 0);
  const flagged = (
    key: 'completed_today_sleep_target' | 'completed_today_diet' | 'completed_today_workout',
  ) => entries.filter((entry) => Number(entry[key]) === 1).length;
  const workoutToday = entries.some(
    (entry) => entry.date === today && Number(entry.completed_today_workout) === 1,
  );
  const scheduled =
    previous && type === 'workout'
      ? sessionsScheduled(storedWorkout(previous.raw_plan_json), from, today) +
        (workoutToday ? 1 : 0)
      : undefined;
  return {
    spanDays,
    daysRecorded: entries.length,
    ...(scheduled !== undefined ? { sessionsScheduled: scheduled } : {}),
    sleepTargetsMet: flagged('completed_today_sleep_target'),
    dietDaysCompleted: flagged('completed_today_diet'),
    workoutsCompleted: flagged('completed_today_workout'),
    exercisesCompleted: completionTimes.filter(
      (time) => localDate(new Date(time), timeZone) >= from,
    ).length,
    ...(steps.length > 0
      ? { averageSteps: Math.round(steps.reduce((sum, count) => sum + count, 0) / steps.length) }
      : {}),
    weights: weights.map((day) => ({ date: day.date, weight: day.weightKg })),
  };
}
