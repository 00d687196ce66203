// What a workout plan prescribes for an exercise as the app shows it in one week: a swapped-in
// exercise takes the sets and reps of the one it replaced.
import { phaseOf } from '../coach/workout/blocks';
import type { Db } from '../db/database';
import { findPlan, listSwaps } from './repository';
import { storedWorkout } from './workoutDays';

export interface ExerciseTarget {
  sets: number;
  amount: string;
  deload: boolean;
}

/**
 * The targets of one plan week, read and parsed once: a lookup by the name the app shows,
 * null for a name the week does not hold, or for every name when the plan is not the user's
 * workout plan.
 */
export async function exerciseTargets(
  db: Db,
  userId: string,
  planId: string,
  weekNumber: number,
): Promise<(shownName: string) => ExerciseTarget | null> {
  const row = await findPlan(db, userId, planId);
  if (!row || row.type !== 'workout') return () => null;
  const weeks = storedWorkout(row.raw_plan_json)?.weeklyPlans ?? [];
  // Past the last week the app shows the first one again.
  const week = weeks.find((w) => w.weekNumber === weekNumber) ?? weeks[0];
  if (!week) return () => null;
  const swaps = await listSwaps(db, userId, [planId]);
  const deload = phaseOf(week.weekNumber).deload;
  return (shownName) => {
    const planned = swaps.find((s) => s.replacement === shownName)?.exercise_name ?? shownName;
    for (const day of week.workouts) {
      const record = day.mainWorkout.find((r) => r.exercise === planned);
      if (record) return { sets: record.sets, amount: record.reps_or_time, deload };
    }
    return null;
  };
}
