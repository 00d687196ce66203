import * as authRepo from '../auth/service';
import { throttledPasswordCheck } from '../auth/loginThrottle';
import { verifyPassword } from '../auth/passwords';
import { normaliseEmail, toApiUser } from '../auth/service';
import { revokeUserSessions } from '../auth/sessions';
import { deleteUserDecisions, exportDecisions } from '../checkin/service';
import { deleteUserCompletions } from '../exercises/service';
import { exportCompletions } from '../exercises/service';
import { checkpoint } from '../db/database';
import { badRequest, forbidden, unauthorized } from '../http/errors';
import type { AreaDeps } from '../http/types';
import { deleteUserKeys } from '../idempotency/replay';
import { deleteUserPlans } from '../plans/service';
import { forgetUserPlans } from '../plans/answerCache';
import { exportPlans } from '../plans/service';
import { exportSwaps } from '../plans/swaps';
import { deleteUserProfile, findProfile, listExclusions } from '../profile/service';
import { deleteUserEntries } from '../progress/service';
import { exportEntries } from '../progress/service';
import { deleteUserSettings as deleteUserReminderSettings } from '../reminders/service';
import { getSettings as reminderSettings } from '../reminders/service';
import { deleteUserWeighIns, exportWeighIns } from '../weights/service';
import type { DeleteAccountBody, EXPORT_LISTS, ExportHead, ExportTail } from './schemas';

export const WRONG_PASSWORD = 'Password is incorrect';
export const WRONG_EMAIL = 'The email does not match this account';
const SESSION_ENDED = 'Your session has expired or is invalid. Please sign in again.';

/** The small parts of the export, read at once, and its lists, read a page at a time. */
export interface ExportParts {
  head: ExportHead;
  lists: Record<(typeof EXPORT_LISTS)[number], AsyncIterable<readonly unknown[]>>;
  tail: ExportTail;
}

/**
 * Everything stored about the user. The lists are read in pages as the answer is written, so
 * no history is ever held whole; without one long transaction (which on SQLite would hold the
 * only connection for as long as the client reads), a row written meanwhile may or may not
 * be in it.
 */
export async function exportAccount(deps: AreaDeps, userId: string): Promise<ExportParts> {
  const { db } = deps;
  const exportedAt = deps.now().toISOString();
  const user = await authRepo.findUserById(db, userId);
  if (!user) throw unauthorized(SESSION_ENDED);
  return {
    head: {
      exportedAt,
      user: toApiUser(user),
      profile: await findProfile(db, userId),
      weights: await exportWeighIns(db, userId),
    },
    lists: {
      plans: exportPlans(db, userId),
      progress: exportEntries(db, userId),
      exerciseCompletions: exportCompletions(db, userId),
      planSwaps: exportSwaps(db, userId),
    },
    tail: {
      exerciseExclusions: await listExclusions(db, userId),
      reminders: await reminderSettings(db, userId),
      checkins: await exportDecisions(db, userId),
    },
  };
}

/**
 * Deletes the user and every row of theirs in one transaction, once they have proved it is
 * them: the password, or the account's e-mail for a Google-only account. Then the mail kept
 * for them goes too.
 */
export async function deleteAccount(
  deps: AreaDeps,
  userId: string,
  proof: DeleteAccountBody,
): Promise<void> {
  const user = await provenUser(deps, userId, proof);
  await deleteUserData(deps, user);
}

/** The user, once the password (or a Google-only account's e-mail) proves it is them. */
async function provenUser(deps: AreaDeps, userId: string, proof: DeleteAccountBody) {
  const user = await authRepo.findUserById(deps.db, userId);
  if (!user) throw unauthorized(SESSION_ENDED);
  if (user.password_hash) {
    if (proof.password === undefined)
      throw badRequest('Password is required', { field: 'password' });
    const { password } = proof;
    const storedHash = user.password_hash;
    // Counted with the sign-in failures, so a stolen session guesses no faster than sign-in.
    const matches = await throttledPasswordCheck(deps, user.email, async () =>
      (await verifyPassword(storedHash, password)) ? true : null,
    );
    if (!matches) throw forbidden(WRONG_PASSWORD, 'wrong_password');
  } else {
    if (proof.email === undefined) throw badRequest('E-mail is required', { field: 'email' });
    if (normaliseEmail(proof.email) !== user.email) throw forbidden(WRONG_EMAIL, 'email_mismatch');
  }
  return user;
}

/** Checks the proof a deletion will ask for, so the app can say it is wrong before it confirms. */
export async function checkDeletionProof(
  deps: AreaDeps,
  userId: string,
  proof: DeleteAccountBody,
): Promise<void> {
  await provenUser(deps, userId, proof);
}

async function deleteUserData(deps: AreaDeps, user: { id: string; email: string }): Promise<void> {
  const userId = user.id;
  await deps.db.transaction().execute(async (trx) => {
    await deleteUserDecisions(trx, userId);
    await deleteUserCompletions(trx, userId);
    await deleteUserReminderSettings(trx, userId);
    await deleteUserEntries(trx, userId);
    await deleteUserKeys(trx, userId);
    await deleteUserPlans(trx, userId);
    await deleteUserWeighIns(trx, userId);
    await deleteUserProfile(trx, userId);
    await authRepo.deleteUserResets(trx, userId);
    await deps.mailOutbox.forget(trx, user.email);
    await authRepo.clearLoginFailures(trx, user.email);
    await revokeUserSessions(trx, userId);
    await authRepo.deleteUser(trx, userId);
  });
  forgetUserPlans(userId);
  // The deleted rows' old contents would otherwise linger in the write-ahead log. The account
  // is gone either way; a checkpoint that fails now happens with SQLite's next one.
  await checkpoint(deps.db).catch(() => {});
  await deps.mailer.discardMailTo(user.email);
}
