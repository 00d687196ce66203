import type { Migration } from 'kysely';
import * as accounts from './0001_accounts';
import * as passwordResets from './0002_password_resets';
import * as profiles from './0003_profiles';
import * as plans from './0004_plans';
import * as exerciseCompletions from './0005_exercise_completions';
import * as progress from './0006_progress';
import * as loginFailures from './0007_login_failures';
import * as completionsCreatedIndex from './0008_completions_created_index';
import * as reminderSettings from './0009_reminder_settings';
import * as trainingLog from './0010_training_log';
import * as weighIns from './0011_weigh_ins';
import * as checkins from './0012_checkins';
import * as mailOutbox from './0013_mail_outbox';
import * as idempotencyKeys from './0014_idempotency_keys';
import * as progressItemStates from './0015_progress_item_states';
import * as setLogsUserCompletion from './0016_set_logs_user_completion';

// Applied in the order of their names; add each new migration here.
export const migrations: Record<string, Migration> = {
  '0001_accounts': accounts,
  '0002_password_resets': passwordResets,
  '0003_profiles': profiles,
  '0004_plans': plans,
  '0005_exercise_completions': exerciseCompletions,
  '0006_progress': progress,
  '0007_login_failures': loginFailures,
  '0008_completions_created_index': completionsCreatedIndex,
  '0009_reminder_settings': reminderSettings,
  '0010_training_log': trainingLog,
  '0011_weigh_ins': weighIns,
  '0012_checkins': checkins,
  '0013_mail_outbox': mailOutbox,
  '0014_idempotency_keys': idempotencyKeys,
  '0015_progress_item_states': progressItemStates,
  '0016_set_logs_user_completion': setLogsUserCompletion,
};
