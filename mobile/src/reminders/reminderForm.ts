import type { ReminderSettings, TimedReminderKind } from '../types/reminders';
import { formatClock24, parseClock, withinWindow } from '@lumetra/contract';

/** "7:30" and "07:30" as "07:30"; null for anything that is not a 24-hour clock time. */
export function normaliseClockTime(text: string): string | null {
  const minutes = /[ap]/i.test(text) ? null : parseClock(text);
  return minutes === null ? null : formatClock24(minutes);
}

export const TIME_HINT = 'Enter a time on the 24-hour clock, such as 18:30';

/** Whether this change turns on a reminder that was not on, so permission is worth asking. */
export function turnsSomethingOn(before: ReminderSettings, after: ReminderSettings): boolean {
  const on = (settings: ReminderSettings) =>
    settings.enabled
      ? (Object.keys(settings.kinds) as (keyof ReminderSettings['kinds'])[]).filter(
          (kind) => settings.kinds[kind].enabled,
        )
      : [];
  const was = new Set(on(before));
  return on(after).some((kind) => !was.has(kind));
}

export function withKindEnabled(
  settings: ReminderSettings,
  kind: keyof ReminderSettings['kinds'],
  enabled: boolean,
): ReminderSettings {
  return {
    ...settings,
    kinds: { ...settings.kinds, [kind]: { ...settings.kinds[kind], enabled } },
  };
}

export function withKindTime(
  settings: ReminderSettings,
  kind: TimedReminderKind,
  time: string,
): ReminderSettings {
  return { ...settings, kinds: { ...settings.kinds, [kind]: { ...settings.kinds[kind], time } } };
}

export const QUIET_HOURS_NOTE =
  'This time is inside your quiet hours, so this reminder will not come.';

/** Whether a reminder at this time would be held back by the quiet hours. */
export function isInQuietHours(time: string, quietHours: ReminderSettings['quietHours']): boolean {
  const at = parseClock(time);
  const start = parseClock(quietHours.start);
  const end = parseClock(quietHours.end);
  return at !== null && start !== null && end !== null && withinWindow(at, start, end);
}
