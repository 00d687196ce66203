import type { Db } from '../db/database';
import { findPlanContents, listSwaps } from './repository';
import { mainExerciseNames, storedWorkout } from './workoutDays';

// A stored plan never changes, so the main exercises of its days are read from its text once
// and kept: recording a completion then costs no plan read or parse. Keyed by user and plan,
// so a lookup only ever answers for the owner's own plan; bounded, least recently used out.
const CACHED_PLANS = 500;
interface PlanDays {
  weeks: Set<number>;
  firstWeek: number | undefined;
  byDay: Map<string, string[]>;
}
const cache = new Map<string, PlanDays>();

const dayKey = (weekNumber: number, dayName: string) => `${weekNumber}|${dayName.toLowerCase()}`;

function remember(key: string, days: PlanDays) {
  cache.delete(key);
  cache.set(key, days);
  if (cache.size > CACHED_PLANS) cache.delete(cache.keys().next().value!);
}

/**
 * The main exercises of each asked plan day (plan id, week, day name), as the app lists them;
 * empty for a rest day, an unknown day or a plan that is not the user's.
 */
export async function planDayExercises(
  db: Db,
  userId: string,
  days: ReadonlyArray<{ planId: string; weekNumber: number; dayName: string }>,
): Promise<string[][]> {
  const missing = [...new Set(days.map((d) => d.planId))].filter(
    (planId) => !cache.has(`${userId}:${planId}`),
  );
  const contents = await findPlanContents(db, userId, missing);
  for (const [planId, raw] of contents) {
    const content = storedWorkout(raw);
    const weeks = content?.weeklyPlans ?? [];
    const byDay = new Map<string, string[]>();
    for (const week of weeks) {
      for (const day of week.workouts) {
        const names = mainExerciseNames(content, week.weekNumber, day.dayName);
        byDay.set(dayKey(week.weekNumber, day.dayName), names);
      }
    }
    remember(`${userId}:${planId}`, {
      weeks: new Set(weeks.map((week) => week.weekNumber)),
      firstWeek: weeks[0]?.weekNumber,
      byDay,
    });
  }
  const planned = days.map(({ planId, weekNumber, dayName }) => {
    const plan = cache.get(`${userId}:${planId}`);
    if (!plan || plan.firstWeek === undefined) return [];
    remember(`${userId}:${planId}`, plan);
    // Past the plan's last week the app shows the first week again.
    const week = plan.weeks.has(weekNumber) ? weekNumber : plan.firstWeek;
    return plan.byDay.get(dayKey(week, dayName)) ?? [];
  });
  // Swaps change while the plan's text does not, so they are read fresh, after the cache.
  const swaps = await listSwaps(db, userId, [...new Set(days.map((d) => d.planId))]);
  if (swaps.length === 0) return planned;
  const replaced = new Map(swaps.map((s) => [`${s.plan_id}|${s.exercise_name}`, s.replacement]));
  return planned.map((names, i) =>
    names.map((name) => replaced.get(`${days[i].planId}|${name}`) ?? name),
  );
}
