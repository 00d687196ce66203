import type { Insertable, Selectable } from 'kysely';
import type { PlanType } from '../coach/types';

// Timestamps are ISO-8601 UTC text (Date.toISOString), which sorts and compares correctly
// on both SQLite and PostgreSQL.

export interface UsersTable {
  id: string;
  /** Trimmed and lower-cased. */
  email: string;
  /** Null for accounts that only sign in with Google. */
  password_hash: string | null;
  first_name: string;
  last_name: string;
  google_sub: string | null;
  created_at: string;
}

export interface SessionsTable {
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  token_hash: string;
  user_id: string;
  expires_at: string;
  created_at: string;
}

export interface PasswordResetsTable {
  token_hash: string;
  user_id: string;
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

/**
 * Mail waiting to be sent. A row starts as a request of its `kind` (a reset link for an address
 * that may have no account) and becomes the message itself (`subject`, `body`) once prepared,
 * so a retry sends the same link. Deleted once sent or given up.
 */
export interface MailOutboxTable {
  id: string;
  kind: string;
  /** Lower-cased. */
  to_address: string;
  subject: string | null;
  body: string | null;
  attempts: number;
  /** When a worker may take the row next; a worker that takes it moves this past its lease. */
  next_attempt_at: string;
  created_at: string;
}

/** Failed password checks of one account (a normalised e-mail), shared by every process. */
export interface LoginFailuresTable {
  account: string;
  failures: number;
  last_failed_at: string;
}

/** One confirmed exercise of a workout plan; `date` is when the user confirmed it (UTC ISO). */
export interface ExerciseCompletionsTable {
  id: string;
  user_id: string;
  plan_id: string;
  date: string;
  week_number: number;
  day_name: string;
  exercise_name: string;
  sets: number;
  reps: number;
  notes: string;
  created_at: string;
}

/** One logged set of a completion; `load_kg` 0 is bodyweight. */
export interface SetLogsTable {
  completion_id: string;
  set_number: number;
  user_id: string;
  reps: number;
  load_kg: number;
  rpe: number | null;
}

/** An exercise of a plan replaced by another for the rest of that plan. */
export interface PlanSwapsTable {
  plan_id: string;
  exercise_name: string;
  user_id: string;
  replacement: string;
  created_at: string;
}

/** A library exercise the user never wants in a plan. */
export interface ExerciseExclusionsTable {
  user_id: string;
  exercise_name: string;
  created_at: string;
}

/** One row per user who saved reminder preferences: the settings as JSON text. */
export interface ReminderSettingsTable {
  user_id: string;
  data: string;
  updated_at: string;
}

/** One profile per user: the answers as JSON text (the app's field names). */
export interface ProfilesTable {
  user_id: string;
  data: string;
  created_at: string;
  updated_at: string;
}

/** One weigh-in; `date` is the user's calendar day it counts for, `recorded_at` when it came. */
export interface WeighInsTable {
  id: string;
  user_id: string;
  date: string;
  weight_kg: number;
  source: 'manual' | 'health';
  /** The health store's id of the reading, so a re-sync replaces it. */
  external_id: string | null;
  recorded_at: string;
}

/** A weekly check-in the user accepted or set aside; `details` is the check-in as shown. */
export interface CheckinsTable {
  id: string;
  user_id: string;
  date: string;
  action: 'accepted' | 'dismissed';
  kind: 'diet' | 'workout' | null;
  plan_id: string | null;
  details: string;
  created_at: string;
}

/**
 * One row per user and local calendar day. A null column was never saved that day, so a save
 * that does not carry a field leaves it as it was.
 */
export interface ProgressEntriesTable {
  user_id: string;
  date: string;
  completed_meals: string | null;
  completed_today_diet: number | null;
  diet_plan_id: string | null;
  completed_habits: string | null;
  /** Each meal's and habit's last change as JSON (see progress/itemStates). */
  meal_states: string | null;
  habit_states: string | null;
  completed_today_sleep_target: number | null;
  lifestyle_plan_id: string | null;
  steps: number | null;
  completed_today_workout: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * The answer to a signed-in write sent with an `Idempotency-Key`, kept a day so a retry gets it
 * again. `status_code` is null while the first request still runs; its `owner` holds the row
 * until `lease_expires_at`, after which a retry may take it over (the first one crashed).
 */
export interface IdempotencyKeysTable {
  user_id: string;
  method: string;
  /** The request path without its query. */
  path: string;
  key: string;
  /** SHA-256 of the body as canonical JSON. */
  request_hash: string;
  owner: string;
  lease_expires_at: string;
  status_code: number | null;
  /** The replayed headers as a JSON object. */
  response_headers: string | null;
  response_body: string | null;
  created_at: string;
}

/** A generated plan; `raw_plan_json` holds `{ [type]: content }` as JSON text. */
export interface PlansTable {
  id: string;
  user_id: string;
  type: PlanType;
  title: string;
  description: string;
  raw_plan_json: string;
  /** What the coach was seeded with, so the plan can be reproduced. */
  seed: number;
  created_at: string;
}

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
  login_failures: LoginFailuresTable;
  mail_outbox: MailOutboxTable;
  profiles: ProfilesTable;
  weigh_ins: WeighInsTable;
  checkins: CheckinsTable;
  plans: PlansTable;
  exercise_completions: ExerciseCompletionsTable;
  progress_entries: ProgressEntriesTable;
  reminder_settings: ReminderSettingsTable;
  set_logs: SetLogsTable;
  plan_swaps: PlanSwapsTable;
  exercise_exclusions: ExerciseExclusionsTable;
  idempotency_keys: IdempotencyKeysTable;
}

export type User = Selectable<UsersTable>;
export type MailOutboxRow = Selectable<MailOutboxTable>;
export type NewUser = Insertable<UsersTable>;
export type ExerciseCompletionRow = Selectable<ExerciseCompletionsTable>;
export type NewExerciseCompletion = Insertable<ExerciseCompletionsTable>;
export type ProgressEntryRow = Selectable<ProgressEntriesTable>;
export type PlanRow = Selectable<PlansTable>;
export type SetLogRow = Selectable<SetLogsTable>;
export type PlanSwapRow = Selectable<PlanSwapsTable>;
export type WeighInRow = Selectable<WeighInsTable>;
export type CheckinRow = Selectable<CheckinsTable>;
export type IdempotencyKeyRow = Selectable<IdempotencyKeysTable>;
