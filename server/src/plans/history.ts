// What the user recorded lately, so a regenerated plan can build on it.
import type { RecentHistory } from '../coach/types';
import type { Db } from '../db/database';
import { listWeightReadings } from '../profile/repository';

const WINDOW_DAYS = 28;
const DAY_MS = 24 * 60 * 60 * 1000;

const isoDate = (date: Date) => date.toISOString().slice(0, 10);

export async function recentHistory(db: Db, userId: string, now: Date): Promise<RecentHistory> {
  const from = new Date(now.getTime() - WINDOW_DAYS * DAY_MS);
  const [entries, exercises, weights] = await Promise.all([
    db
      .selectFrom('progress_entries')
      .select([
        'steps',
        'completed_today_sleep_target',
        'completed_today_diet',
        'completed_today_workout',
      ])
      .where('user_id', '=', userId)
      .where('date', '>=', isoDate(from))
      .execute(),
    db
      .selectFrom('exercise_completions')
      .select((eb) => eb.fn.countAll().as('count'))
      .where('user_id', '=', userId)
      .where('date', '>=', from.toISOString())
      .executeTakeFirst(),
    listWeightReadings(db, userId, isoDate(from), isoDate(now)),
  ]);

  const steps = entries.map((entry) => Number(entry.steps ?? 0)).filter((count) => count > 0);
  const flagged = (
    key: 'completed_today_sleep_target' | 'completed_today_diet' | 'completed_today_workout',
  ) => entries.filter((entry) => Number(entry[key]) === 1).length;
  return {
    daysRecorded: entries.length,
    sleepTargetsMet: flagged('completed_today_sleep_target'),
    dietDaysCompleted: flagged('completed_today_diet'),
    workoutsCompleted: flagged('completed_today_workout'),
    exercisesCompleted: Number(exercises?.count ?? 0),
    ...(steps.length > 0
      ? { averageSteps: Math.round(steps.reduce((sum, count) => sum + count, 0) / steps.length) }
      : {}),
    weights: weights.map((reading) => ({ date: reading.localDate, weight: reading.weightKg })),
  };
}
