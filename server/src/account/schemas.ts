import { Type, type Static } from 'typebox';
import { Email, UserSchema } from '../auth/schemas';
import { ProfileRecord, WeightReading } from '../profile/schemas';
import { ReminderSettings } from '../reminders/schemas';

// The other areas' records travel as they are; their own routes fix their shapes.
const StoredItem = Type.Unknown();

export const AccountExport = Type.Object({
  exportedAt: Type.String({ format: 'date-time' }),
  user: UserSchema,
  profile: Type.Union([ProfileRecord, Type.Null()]),
  weights: Type.Array(WeightReading),
  plans: Type.Array(StoredItem),
  progress: Type.Array(StoredItem),
  exerciseCompletions: Type.Array(StoredItem),
  planSwaps: Type.Array(StoredItem),
  exerciseExclusions: Type.Array(Type.String()),
  reminders: ReminderSettings,
});

/** `password` for accounts that have one; `email`, typed by the user, for Google-only ones. */
export const DeleteAccountBody = Type.Object(
  {
    password: Type.Optional(Type.String({ minLength: 1, maxLength: 256 })),
    email: Type.Optional(Email),
  },
  { additionalProperties: false },
);

export type AccountExport = Static<typeof AccountExport>;
export type DeleteAccountBody = Static<typeof DeleteAccountBody>;
