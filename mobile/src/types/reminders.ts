// Reminder preferences as the backend keeps them with the account.

export type ReminderKind = 'workout' | 'windDown' | 'meals' | 'steps';
export type TimedReminderKind = Exclude<ReminderKind, 'windDown'>;

export interface TimedReminder {
  enabled: boolean;
  /** "HH:MM", 24-hour, in the user's own time zone. */
  time: string;
}

export interface ReminderSettings {
  enabled: boolean;
  kinds: {
    workout: TimedReminder;
    /** Follows the lifestyle plan's wind-down, so it has no time of its own. */
    windDown: { enabled: boolean };
    meals: TimedReminder;
    steps: TimedReminder;
  };
  quietHours: { start: string; end: string };
}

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
