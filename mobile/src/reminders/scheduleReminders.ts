import type { ReminderNotifications } from '../platform/reminderNotificationsTypes';
import { getLatestPlan } from '../services/planService';
import { getTodayProgress } from '../services/progressService';
import { getReminderSettings } from '../services/reminderService';
import { getPlanContent } from '../planContent/content';
import type { LifestyleContent, Plan, PlanType, WorkoutContent } from '../types/plan';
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

/** The newest plan of a type, or undefined when there is none or it cannot be read now. */
async function latest(type: PlanType): Promise<Plan | undefined> {
  try {
    return (await getLatestPlan(type)).plan;
  } catch {
    return undefined;
  }
}

/**
 * Reads the preferences, the current plans and today's log, and sets the device's reminders
 * for the coming days in place of the old ones. Run whenever any of those may have changed.
 */
export async function scheduleReminders(
  notifications: ReminderNotifications,
  now: Date = new Date(),
  timeZone: string = deviceTimeZone(),
): Promise<PlannedReminder[]> {
  const settings = await getReminderSettings();
  if (!anyOn(settings)) {
    await notifications.replaceAll([]);
    return [];
  }
  const [workout, lifestyle, today] = await Promise.all([
    latest('workout'),
    latest('lifestyle'),
    getTodayProgress(),
  ]);
  const entry = today.entry;
  const meals = entry?.completedMeals ?? [];
  const reminders = planReminders({
    settings,
    workout: workout && {
      createdAt: workout.createdAt,
      content: getPlanContent<WorkoutContent>(workout, 'workout'),
    },
    lifestyle: lifestyle && getPlanContent<LifestyleContent>(lifestyle, 'lifestyle'),
    today: {
      workoutDone: entry?.completedTodayWorkout === true,
      mealsDone:
        entry?.completedTodayDiet === true || MEAL_KEYS.every((meal) => meals.includes(meal)),
      steps: entry?.steps ?? 0,
    },
    now,
    timeZone,
  });
  await notifications.replaceAll(reminders);
  return reminders;
}
