import { Type, type Static } from 'typebox';
import { Email, UserSchema } from '../auth/schemas';
import { CheckinDecision } from '../checkin/schemas';
import { ProfileRecord } from '@lumetra/contract';
import { ReminderSettings } from '@lumetra/contract';
import { StoredWeighIn } from '../weights/schemas';

// The other areas' records travel as they are; their own routes fix their shapes.
const StoredItem = Type.Unknown();

// The document is streamed: the small parts before and after the lists are serialised by
// these two schemas, the lists item by item between them.
export const ExportHead = Type.Object({
  exportedAt: Type.String({ format: 'date-time' }),
  user: UserSchema,
  profile: Type.Union([ProfileRecord, Type.Null()]),
  weights: Type.Array(StoredWeighIn),
});
export const EXPORT_LISTS = ['plans', 'progress', 'exerciseCompletions', 'planSwaps'] as const;
export const ExportTail = Type.Object({
  exerciseExclusions: Type.Array(Type.String()),
  reminders: ReminderSettings,
  checkins: Type.Array(CheckinDecision),
});

export const AccountExport = Type.Object({
  ...ExportHead.properties,
  plans: Type.Array(StoredItem),
  progress: Type.Array(StoredItem),
  exerciseCompletions: Type.Array(StoredItem),
  planSwaps: Type.Array(StoredItem),
  ...ExportTail.properties,
});

/** `password` for accounts that have one; `email`, typed by the user, for Google-only ones. */
export const DeleteAccountBody = Type.Object(
  {
    password: Type.Optional(Type.String({ minLength: 1, maxLength: 256 })),
    email: Type.Optional(Email),
  },
  { additionalProperties: false },
);

export type ExportHead = Static<typeof ExportHead>;
export type ExportTail = Static<typeof ExportTail>;
export type DeleteAccountBody = Static<typeof DeleteAccountBody>;
