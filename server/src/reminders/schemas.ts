import { Type, type Static } from 'typebox';

/** A local clock time, "HH:MM" on the 24-hour clock. */
const ClockTime = Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$', maxLength: 5 });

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
