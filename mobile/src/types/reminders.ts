// Reminder preferences as the backend keeps them with the account.
import type { ReminderKind } from '@lumetra/contract';

export type { ReminderKind, ReminderSettings, TimedReminderKind } from '@lumetra/contract';

/** The tab a reminder opens. */
export type ReminderTab = 'Workout' | 'Diet' | 'Lifestyle' | 'Progress';

/** One reminder the device should show. */
export interface PlannedReminder {
  id: string;
  kind: ReminderKind;
  at: Date;
  title: string;
  body: string;
  tab: ReminderTab;
}
