import { DAY_NAMES } from '@lumetra/contract';
import { shownDay } from '../planContent/lifestyleRules';
import {
  chooseSchedule,
  dayNameOf,
  focusOf,
  mainWorkoutOf,
  MAX_WEEK,
} from '../planContent/workoutRules';
import type { LifestyleContent, WorkoutContent } from '../types/plan';
import type { PlannedReminder, ReminderSettings } from '../types/reminders';
import {
  addDays,
  dateKeyIn,
  daysBetween,
  instantIn,
  parseClock,
  weekdayIndex,
  withinWindow,
} from '@lumetra/contract';

/** How far ahead reminders are set; they are set again whenever the app opens or data changes. */
export const SCHEDULE_DAYS = 7;
const WIND_DOWN_FALLBACK_MINUTES = 60;

export interface ReminderInputs {
  settings: ReminderSettings;
  /** The newest workout plan, when there is one. */
  workout?: { createdAt: string; content: Partial<WorkoutContent> };
  /** The newest lifestyle plan's content, when there is one. */
  lifestyle?: Partial<LifestyleContent>;
  /** What today's log holds already. */
  today: { workoutDone: boolean; mealsDone: boolean; steps: number };
  now: Date;
  timeZone: string;
}

/** The plan week (1-12) that a local date falls in, counted from the plan's first day. */
function planWeek(planStartKey: string, dateKey: string): number {
  const week = Math.floor(daysBetween(planStartKey, dateKey) / 7) + 1;
  return Math.min(MAX_WEEK, Math.max(1, week));
}

/** The focus of the training on that weekday, or null for a rest day. */
function trainingFocus(content: Partial<WorkoutContent>, dayIndex: number, week: number) {
  const { shape, days } = chooseSchedule(content, dayIndex, week);
  // A day-keyed plan answers with that weekday alone; the others list the week's days by name.
  const day =
    shape === 'dayKeyed'
      ? days[0]
      : days.find((d) => dayNameOf(d).toLowerCase() === DAY_NAMES[dayIndex].toLowerCase());
  if (!day || day.isRestDay || mainWorkoutOf(day).length === 0) return null;
  return focusOf(day) || 'your workout';
}

/** The first timed step of the wind-down routine, else an hour before bedtime. */
function windDownStart(lifestyle: Partial<LifestyleContent>, dayIndex: number) {
  const { sleepPlan } = shownDay(lifestyle, dayIndex);
  const bedtime = parseClock(sleepPlan?.bedtime);
  if (bedtime === null) return null;
  for (const step of sleepPlan?.routine ?? []) {
    const start = parseClock(/^\s*([^:]+:\d{2}\s*(?:[AaPp][Mm])?)\s*:/.exec(step)?.[1]);
    if (start !== null) return { minutes: start, bedtime: sleepPlan!.bedtime! };
  }
  return {
    minutes: (bedtime - WIND_DOWN_FALLBACK_MINUTES + 24 * 60) % (24 * 60),
    bedtime: sleepPlan!.bedtime!,
  };
}

/** The day's step goal from the lifestyle plan's steps habit ("Reach 7,500 steps ..."). */
function stepGoal(lifestyle: Partial<LifestyleContent>, dayIndex: number): number | null {
  for (const habit of shownDay(lifestyle, dayIndex).habits) {
    const found = /([\d,]{3,})\s*steps/i.exec(`${habit.name ?? ''} ${habit.description ?? ''}`);
    if (found) return Number(found[1].replace(/,/g, ''));
  }
  return null;
}

/**
 * The reminders for today and the next days: each on its own kind's schedule, none in the
 * past, none in quiet hours (the wind-down excepted), and none for what today's log shows done.
 */
export function planReminders(inputs: ReminderInputs): PlannedReminder[] {
  const { settings, workout, lifestyle, today, now, timeZone } = inputs;
  if (!settings.enabled) return [];
  const { kinds } = settings;
  const quietStart = parseClock(settings.quietHours.start);
  const quietEnd = parseClock(settings.quietHours.end);
  const todayKey = dateKeyIn(now, timeZone);
  const planStart = workout ? dateKeyIn(new Date(workout.createdAt), timeZone) : todayKey;
  const reminders: PlannedReminder[] = [];

  const add = (
    reminder: Omit<PlannedReminder, 'id' | 'at'>,
    dateKey: string,
    minutes: number | null,
    quietApplies = true,
  ) => {
    if (minutes === null) return;
    if (quietApplies && quietStart !== null && quietEnd !== null) {
      if (withinWindow(minutes, quietStart, quietEnd)) return;
    }
    const at = instantIn(dateKey, minutes, timeZone);
    if (at.getTime() <= now.getTime()) return;
    reminders.push({ ...reminder, id: `${reminder.kind}-${dateKey}`, at });
  };

  for (let offset = 0; offset < SCHEDULE_DAYS; offset++) {
    const dateKey = addDays(todayKey, offset);
    const dayIndex = weekdayIndex(dateKey);
    const isToday = offset === 0;

    if (kinds.workout.enabled && workout && !(isToday && today.workoutDone)) {
      const focus = trainingFocus(workout.content, dayIndex, planWeek(planStart, dateKey));
      if (focus) {
        add(
          {
            kind: 'workout',
            title: 'Time for your workout',
            body: `Today's session: ${focus}.`,
            tab: 'Workout',
          },
          dateKey,
          parseClock(kinds.workout.time),
        );
      }
    }

    if (kinds.windDown.enabled && lifestyle) {
      const windDown = windDownStart(lifestyle, dayIndex);
      if (windDown) {
        add(
          {
            kind: 'windDown',
            title: 'Time to wind down',
            body: `Bedtime is ${windDown.bedtime}. Dim the lights and put screens away.`,
            tab: 'Lifestyle',
          },
          dateKey,
          windDown.minutes,
          false,
        );
      }
    }

    if (kinds.meals.enabled && !(isToday && today.mealsDone)) {
      add(
        {
          kind: 'meals',
          title: "Tick off today's meals",
          body: 'Mark the meals you had today in your diet plan.',
          tab: 'Diet',
        },
        dateKey,
        parseClock(kinds.meals.time),
      );
    }

    const goal = lifestyle ? stepGoal(lifestyle, dayIndex) : null;
    if (kinds.steps.enabled && goal !== null && !(isToday && today.steps >= goal)) {
      add(
        {
          kind: 'steps',
          title: 'Time for a walk?',
          body: isToday
            ? `You are at ${today.steps.toLocaleString('en-US')} of ${goal.toLocaleString('en-US')} steps today.`
            : `Your goal today is ${goal.toLocaleString('en-US')} steps.`,
          tab: 'Progress',
        },
        dateKey,
        parseClock(kinds.steps.time),
      );
    }
  }
  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime());
}
