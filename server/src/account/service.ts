/*
 * Gathers or erases what the other areas keep about one user, by calling their repositories and
 * services with a shared transaction. An export only reads. A deletion first checks the proof
 * against the user row, then removes the rows in one transaction, and only after that drops the
 * user's mail. Both refuse with the same message when the user row is gone.
 */
import * as authRepo from '../auth/repository';
import { throttledPasswordCheck } from '../auth/loginThrottle';
import { verifyPassword } from '../auth/passwords';
import { normaliseEmail, toApiUser } from '../auth/service';
import { revokeUserSessions } from '../auth/sessions';
import { deleteUserCompletions } from '../exercises/repository';
import { exportCompletions } from '../exercises/service';
import { badRequest, forbidden, unauthorized } from '../http/errors';
import type { AreaDeps } from '../http/types';
import { deleteUserPlans } from '../plans/repository';
import { exportPlans } from '../plans/service';
import { exportSwaps } from '../plans/swaps';
import {
  deleteUserProfile,
  findProfile,
  listAllWeightReadings,
  listExclusions,
} from '../profile/repository';
import { deleteUserEntries } from '../progress/repository';
import { exportEntries } from '../progress/service';
import { deleteUserSettings as deleteUserReminderSettings } from '../reminders/repository';
import { getSettings as reminderSettings } from '../reminders/service';
import type { AccountExport, DeleteAccountBody } from './schemas';

export const WRONG_PASSWORD = 'Password is incorrect';
export const WRONG_EMAIL = 'The email does not match this account';
const SESSION_ENDED = 'Your session has expired or is invalid. Please sign in again.';

/** Everything stored about the user, read in one transaction so the parts agree. */
export async function exportAccount(deps: AreaDeps, userId: string): Promise<AccountExport> {
  const exportedAt = deps.now().toISOString();
  return deps.db.transaction().execute(async (trx) => {
    const user = await authRepo.findUserById(trx, userId);
    if (!user) throw unauthorized(SESSION_ENDED);
    // Every read takes trx and waits for the one before it; a read through deps.db would fall
    // outside the transaction and could disagree with the rest.
    return {
      exportedAt,
      user: toApiUser(user),
      profile: await findProfile(trx, userId),
      weights: await listAllWeightReadings(trx, userId),
      plans: await exportPlans(trx, userId),
      progress: await exportEntries(trx, userId),
      exerciseCompletions: await exportCompletions(trx, userId),
      planSwaps: await exportSwaps(trx, userId),
      exerciseExclusions: await listExclusions(trx, userId),
      reminders: await reminderSettings(trx, userId),
    };
  });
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
  const user = await authRepo.findUserById(deps.db, userId);
  if (!user) throw unauthorized(SESSION_ENDED);
  // The stored hash alone decides which proof counts: an account with a password cannot be deleted
  // by sending its e-mail.
  if (user.password_hash) {
    if (proof.password === undefined) throw badRequest('password is required');
    // Copied into constants because TypeScript forgets the undefined check on proof.password
    // inside the callback below.
    const { password } = proof;
    const storedHash = user.password_hash;
    // Counted with the sign-in failures, so a stolen session guesses no faster than sign-in.
    const matches = await throttledPasswordCheck(deps, user.email, async () =>
      (await verifyPassword(storedHash, password)) ? true : null,
    );
    if (!matches) throw forbidden(WRONG_PASSWORD);
  } else {
    if (proof.email === undefined) throw badRequest('email is required');
    // Only the typed address is normalised, so the comparison relies on the users table holding
    // the normalised form.
    if (normaliseEmail(proof.email) !== user.email) throw forbidden(WRONG_EMAIL);
  }

  // The user row goes last, once the rows that belong to it are gone. If one step throws, all of
  // them roll back and the account stays whole.
  await deps.db.transaction().execute(async (trx) => {
    await deleteUserCompletions(trx, userId);
    await deleteUserReminderSettings(trx, userId);
    await deleteUserEntries(trx, userId);
    await deleteUserPlans(trx, userId);
    await deleteUserProfile(trx, userId);
    await authRepo.deleteUserResets(trx, userId);
    // Sign-in failures are kept by e-mail, not by user id.
    await authRepo.clearLoginFailures(trx, user.email);
    await revokeUserSessions(trx, userId);
    await authRepo.deleteUser(trx, userId);
  });
  // Runs after the commit, so a deletion that rolled back keeps its mail. The address comes from
  // the row read at the start, which no longer exists.
  await deps.mailer.discardMailTo(user.email);
}
