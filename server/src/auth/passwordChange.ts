import { badRequest, forbidden, HttpError, unauthorized } from '../http/errors';
import type { AreaDeps } from '../http/types';
import { throttledPasswordCheck } from './loginThrottle';
import { FIRST_PASSWORD_MAIL } from './passwordReset';
import { hashPassword, verifyPassword } from './passwords';
import * as repo from './repository';
import { endOtherSessions } from './sessions';

export const PASSWORD_CHANGED = 'Password changed';
// 403, not 401: the app signs out on 401, and a mistyped password must not do that.
export const WRONG_CURRENT_PASSWORD = 'Current password is incorrect';
export const SAME_PASSWORD = 'Your new password must be different from your current one';
export const NO_PASSWORD_YET =
  'This account signs in with Google and has no password yet. We have e-mailed you a link to set one.';

/**
 * Sets a new password after checking the current one; the calling session stays signed in and
 * every other session ends. A Google-only account gets the set-password e-mail instead.
 */
export async function changePassword(
  deps: AreaDeps,
  session: { userId: string; token: string },
  input: { currentPassword: string; newPassword: string },
): Promise<{ message: string }> {
  const user = await repo.findUserById(deps.db, session.userId);
  if (!user) throw unauthorized('Your session has expired or is invalid. Please sign in again.');
  if (!user.password_hash) {
    await deps.mailOutbox.request(deps.db, FIRST_PASSWORD_MAIL, user.email);
    throw new HttpError(400, 'password_not_set', NO_PASSWORD_YET);
  }
  const storedHash = user.password_hash;
  // Counted with the sign-in failures, so a stolen session guesses no faster than sign-in.
  const matches = await throttledPasswordCheck(deps, user.email, async () =>
    (await verifyPassword(storedHash, input.currentPassword)) ? true : null,
  );
  if (!matches) throw forbidden(WRONG_CURRENT_PASSWORD, 'wrong_password');
  // Checked after the current password, so the answer never confirms a guess of it.
  if (input.newPassword === input.currentPassword) {
    throw badRequest(SAME_PASSWORD, { field: 'newPassword' });
  }
  const passwordHash = await hashPassword(input.newPassword);
  await deps.db.transaction().execute(async (trx) => {
    await repo.setPasswordHash(trx, user.id, passwordHash);
    // A reset link mailed earlier would undo the change.
    await repo.deleteUnusedResets(trx, user.id);
    await endOtherSessions(trx, user.id, session.token);
  });
  return { message: PASSWORD_CHANGED };
}
