// The main exercises a stored workout plan holds for one of its days. The server wrote the plan
// itself, so it reads it as the coach's WorkoutContent; the app keeps the tolerant reading of
// older shapes.
import type { WorkoutContent } from '../coach/types';

/** The workout content of a stored plan (`raw_plan_json` holds `{ workout: content }`). */
export function storedWorkout(rawPlanJson: string): WorkoutContent | undefined {
  return (JSON.parse(rawPlanJson) as { workout?: WorkoutContent }).workout;
}

/** The names of the day's main exercises, as the app lists them; empty for a rest day. */
export function mainExerciseNames(
  content: WorkoutContent | undefined,
  weekNumber: number,
  dayName: string,
): string[] {
  const weeks = content?.weeklyPlans ?? [];
  // Past the last week the app shows the first one again.
  const week = weeks.find((w) => w.weekNumber === weekNumber) ?? weeks[0];
  const wanted = dayName.toLowerCase();
  const day = week?.workouts.find((d) => d.dayName.toLowerCase() === wanted);
  if (!day || day.isRestDay) return [];
  return day.mainWorkout.map((record) => record.exercise);
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const PLAN_WEEKS = 12;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether the plan, begun on `start`, holds a session on `day` (both YYYY-MM-DD). */
export function isTrainingDay(content: WorkoutContent | undefined, start: string, day: string) {
  const offset = Math.round(
    (Date.parse(`${day}T00:00:00.000Z`) - Date.parse(`${start}T00:00:00.000Z`)) / DAY_MS,
  );
  if (offset < 0) return false;
  const week = Math.min(Math.floor(offset / 7) + 1, PLAN_WEEKS);
  const weekday = WEEKDAYS[new Date(`${day}T00:00:00.000Z`).getUTCDay()];
  return mainExerciseNames(content, week, weekday).length > 0;
}
