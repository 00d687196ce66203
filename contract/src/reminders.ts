import { Type, type Static } from 'typebox';

// Reminder preferences as the account keeps them; every time is the user's local time.

/** A local clock time, "HH:MM" on the 24-hour clock. */
export const ClockTime = Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$', maxLength: 5 });

const TimedKind = Type.Object(
  { enabled: Type.Boolean(), time: Type.Optional(ClockTime) },
  { additionalProperties: false },
);
// The wind-down follows the lifestyle plan's bedtime, so it has no time of its own.
const WindDownKind = Type.Object({ enabled: Type.Boolean() }, { additionalProperties: false });

const QuietHours = Type.Object(
  { start: ClockTime, end: ClockTime },
  { additionalProperties: false },
);

/** What a client sends: any kind or the quiet hours may be left out and keep their value. */
export const ReminderSettingsBody = Type.Object(
  {
    enabled: Type.Boolean(),
    kinds: Type.Object(
      {
        workout: Type.Optional(TimedKind),
        windDown: Type.Optional(WindDownKind),
        meals: Type.Optional(TimedKind),
        steps: Type.Optional(TimedKind),
      },
      { additionalProperties: false },
    ),
    quietHours: Type.Optional(QuietHours),
  },
  { additionalProperties: false },
);
export type ReminderSettingsInput = Static<typeof ReminderSettingsBody>;

const StoredTimedKind = Type.Object({ enabled: Type.Boolean(), time: ClockTime });

/** Every kind with its time: what is stored and answered. */
export const ReminderSettings = Type.Object({
  enabled: Type.Boolean(),
  kinds: Type.Object({
    workout: StoredTimedKind,
    windDown: WindDownKind,
    meals: StoredTimedKind,
    steps: StoredTimedKind,
  }),
  quietHours: QuietHours,
});
export type ReminderSettings = Static<typeof ReminderSettings>;

export type ReminderKind = keyof ReminderSettings['kinds'];
export type TimedReminderKind = Exclude<ReminderKind, 'windDown'>;

/** What a user has before saving anything: every kind off, evenings quiet. */
export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = {
  enabled: true,
  kinds: {
    workout: { enabled: false, time: '18:00' },
    windDown: { enabled: false },
    meals: { enabled: false, time: '20:00' },
    steps: { enabled: false, time: '17:00' },
  },
  quietHours: { start: '22:00', end: '07:00' },
};
