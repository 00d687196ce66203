import { onlineManager, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { reminderKeys, writeKeys } from '../data/keys';
import { shownDay } from '../data/pendingProgress';
import { latestPlanQuery } from '../data/plans';
import { dayEntryQuery } from '../data/progress';
import type { ProgressWriteVariables } from '../data/writeTypes';
import type { ReminderNotifications } from '../platform/reminderNotificationsTypes';
import { getReminderSettings } from '../services/reminderService';
import { getPlanContent } from '../planContent/content';
import { localDateKey } from '../planContent/days';
import type { LifestyleContent, Plan, WorkoutContent } from '../types/plan';
import type { StoredEntry } from '../types/progress';
import type { PlannedReminder, ReminderSettings } from '../types/reminders';
import { MEAL_KEYS } from '../planContent/dietRules';
import { planReminders } from './schedule';

function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

function anyOn(settings: ReminderSettings): boolean {
  return settings.enabled && Object.values(settings.kinds).some((kind) => kind.enabled);
}

/** Answers kept this long count as current, so a run refreshes only what has aged. */
const FRESH_MS = 60_000;

/** The cached answer, refreshed first when online; the cached one (or none) when that fails. */
async function readThrough<T>(
  client: QueryClient,
  query: { queryKey: QueryKey; queryFn: () => Promise<T> },
): Promise<T | undefined> {
  const cached = client.getQueryData<T>(query.queryKey);
  if (!onlineManager.isOnline()) return cached;
  try {
    return await client.fetchQuery({ ...query, staleTime: FRESH_MS, retry: false });
  } catch {
    return cached;
  }
}

export interface ScheduleOptions {
  client: QueryClient;
  now?: Date;
  timeZone?: string;
  /** False once the account has signed out: the run then sets nothing. */
  isCurrent?: () => boolean;
}

/** Today's entry with the ticks still waiting to be sent, as the screens show it. */
function todayAsShown(client: QueryClient, entry: StoredEntry | null | undefined, date: string) {
  const waiting = client
    .getMutationCache()
    .findAll({ mutationKey: writeKeys.progress(), status: 'pending' })
    .map((mutation) => (mutation.state.variables as ProgressWriteVariables).body);
  return shownDay(entry, waiting, date);
}

/**
 * Sets the device's reminders for the coming days in place of the old ones, from the
 * preferences, the current plans and today's log as the cache holds them (refreshed when
 * online). Run whenever any of those may have changed.
 */
export async function scheduleReminders(
  notifications: ReminderNotifications,
  {
    client,
    now = new Date(),
    timeZone = deviceTimeZone(),
    isCurrent = () => true,
  }: ScheduleOptions,
): Promise<PlannedReminder[]> {
  const settings = await readThrough(client, {
    queryKey: reminderKeys.settings(),
    queryFn: getReminderSettings,
  });
  // Nothing known of the preferences yet (offline at the first start): leave the old ones.
  if (!settings || !isCurrent()) return [];
  if (!anyOn(settings)) {
    await notifications.replaceAll([]);
    return [];
  }
  const date = localDateKey(now);
  const [workout, lifestyle, stored] = await Promise.all([
    readThrough<Plan | null>(client, latestPlanQuery('workout')),
    readThrough<Plan | null>(client, latestPlanQuery('lifestyle')),
    readThrough(client, dayEntryQuery(date)),
  ]);
  const entry = stored;
  const shown = todayAsShown(client, entry, date);
  const meals = shown.meals;
  const reminders = planReminders({
    settings,
    workout: workout
      ? {
          createdAt: workout.createdAt,
          content: getPlanContent<WorkoutContent>(workout, 'workout'),
        }
      : undefined,
    lifestyle: lifestyle ? getPlanContent<LifestyleContent>(lifestyle, 'lifestyle') : undefined,
    today: {
      workoutDone: entry?.completedTodayWorkout === true,
      mealsDone:
        entry?.completedTodayDiet === true || MEAL_KEYS.every((meal) => meals.includes(meal)),
      steps: shown.steps ?? 0,
    },
    now,
    timeZone,
  });
  if (!isCurrent()) return [];
  await notifications.replaceAll(reminders);
  return reminders;
}
