import type { User } from '../db/schema';
import { HttpError, serviceUnavailable } from '../http/errors';
import type { AreaDeps } from '../http/types';
import { hashPassword } from './passwords';
import * as repo from './repository';
import { validEmail } from './service';
import { revokeUserSessions } from './sessions';
import { hashToken, newToken } from './tokens';
import type { ForgotPasswordAnswer } from './schemas';

const RESET_VALID_MS = 60 * 60 * 1000;

export const RESET_SENT_MESSAGE =
  'If an account exists for this email, a password reset link has been sent.';
export const GOOGLE_ACCOUNT_MESSAGE =
  'This account uses Google Sign-In. Please sign in with Google.';
export const INVALID_RESET_TOKEN = 'Invalid or expired reset token';
const invalidResetToken = () => new HttpError(400, 'reset_token_invalid', INVALID_RESET_TOKEN);

/**
 * Same answer, after the same work, whether or not the account exists: the link is stored and
 * mailed after the answer by the mail queue (with retries), so no timing tells them apart.
 * Google-only accounts are told to use Google.
 */
export async function requestPasswordReset(
  deps: AreaDeps,
  rawEmail: string,
): Promise<ForgotPasswordAnswer> {
  const user = await repo.findUserByEmail(deps.db, validEmail(rawEmail));
  if (user && !user.password_hash) return { message: GOOGLE_ACCOUNT_MESSAGE, isGoogleUser: true };
  deps.mailQueue.add('password reset', async () => {
    if (user) await sendPasswordLink(deps, user, 'reset');
  });
  return { message: RESET_SENT_MESSAGE, isGoogleUser: false };
}

/**
 * E-mails a single-use link to the reset screen; throws a 503 when the mail could not be sent. `first` words it for a Google-only account
 * that sets its first password there.
 */
export async function sendPasswordLink(
  deps: AreaDeps,
  user: Pick<User, 'id' | 'email' | 'first_name'>,
  purpose: 'reset' | 'first',
) {
  const now = deps.now();
  const token = newToken();
  const tokenHash = hashToken(token);
  await repo.deleteUnusedResets(deps.db, user.id);
  await repo.insertPasswordReset(deps.db, {
    tokenHash,
    userId: user.id,
    expiresAt: new Date(now.getTime() + RESET_VALID_MS),
    now,
  });

  const link = `${deps.config.appOrigin}/reset-password?token=${encodeURIComponent(token)}`;
  const [subject, asked] =
    purpose === 'reset'
      ? [
          'Reset your Lumetra password',
          'Someone asked to reset the password of your Lumetra account.',
        ]
      : ['Set a password for Lumetra', 'You asked to set a password for your Lumetra account.'];
  try {
    await deps.mailer.send({
      to: user.email,
      subject,
      text: [
        `Hello ${user.first_name},`,
        '',
        asked,
        `Open this link within one hour to choose a new password:`,
        '',
        link,
        '',
        'If it was not you, ignore this e-mail: your password stays as it is.',
      ].join('\n'),
    });
  } catch (error) {
    // A link nobody received must not stay usable.
    await repo.deletePasswordReset(deps.db, tokenHash);
    throw Object.assign(
      serviceUnavailable('We could not send the reset email right now. Please try again later.'),
      { cause: error },
    );
  }
}

export async function resetPassword(deps: AreaDeps, token: string, password: string) {
  const tokenHash = hashToken(token);
  const userId = await repo.findLiveReset(deps.db, tokenHash, deps.now());
  if (!userId) throw invalidResetToken();
  const passwordHash = await hashPassword(password);

  await deps.db.transaction().execute(async (trx) => {
    // The conditional update makes the token single-use even under concurrent requests.
    if (!(await repo.consumeReset(trx, tokenHash, deps.now()))) {
      throw invalidResetToken();
    }
    await repo.setPasswordHash(trx, userId, passwordHash);
    await repo.deleteUnusedResets(trx, userId);
    await revokeUserSessions(trx, userId);
  });
}
