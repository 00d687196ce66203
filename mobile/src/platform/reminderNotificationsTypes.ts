import type { PlannedReminder, ReminderTab } from '../types/reminders';

/** What the app needs of the device to show reminders; a phone and a web version. */
export interface ReminderNotifications {
  /** Whether reminders can reach the user now, without asking. */
  allowed(): Promise<boolean>;
  /** Asks the user when they have not decided yet; true when reminders can reach them. */
  requestPermission(): Promise<boolean>;
  /** Replaces every reminder set before with these. */
  replaceAll(reminders: readonly PlannedReminder[]): Promise<void>;
  /** Called with the reminder's tab when the user opens one. */
  onOpen(listener: (tab: ReminderTab) => void): () => void;
  /** Whether reminders also reach the user with the app closed. */
  readonly worksInBackground: boolean;
}

/** A one-off alert at a moment, such as the end of a rest between sets. */
export interface TimedAlert {
  id: string;
  title: string;
  body: string;
  at: Date;
}

/** One-off alerts beside the reminders: a phone notification, or a sound in the page. */
export interface TimedAlerts {
  /** Sets the alert, replacing one of the same id. */
  schedule(alert: TimedAlert): Promise<void>;
  cancel(id: string): Promise<void>;
}
