import type { User } from '../db/schema';
import type { Db } from '../db/database';
import { HttpError } from '../http/errors';
import type { AreaDeps } from '../http/types';
import type { MailMessage } from '../mail/mailer';
import type { MailKind } from '../mail/outbox';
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
 * Same answer, after the same database work, whether or not the account exists: one mail
 * request is stored either way, and the outbox worker makes the link (or drops the request)
 * off the request path, so neither this answer nor the next tells them apart. Google-only
 * accounts are told to use Google.
 */
export async function requestPasswordReset(
  deps: AreaDeps,
  rawEmail: string,
): Promise<ForgotPasswordAnswer> {
  const email = validEmail(rawEmail);
  const user = await repo.findUserByEmail(deps.db, email);
  if (user && !user.password_hash) return { message: GOOGLE_ACCOUNT_MESSAGE, isGoogleUser: true };
  await deps.mailOutbox.request(deps.db, RESET_MAIL, email);
  return { message: RESET_SENT_MESSAGE, isGoogleUser: false };
}

export const RESET_MAIL = 'password-reset';
/** A Google-only account setting its first password. */
export const FIRST_PASSWORD_MAIL = 'password-first';

/** How the outbox prepares the password mails: a fresh single-use link in each. */
export function passwordMailKinds(
  deps: Pick<AreaDeps, 'config' | 'now'>,
): Record<string, MailKind> {
  const abandon = async (db: Db, to: string) => {
    // A link nobody received must not stay usable.
    const user = await repo.findUserByEmail(db, to);
    if (user) await repo.deleteUnusedResets(db, user.id);
  };
  return {
    [RESET_MAIL]: {
      prepare: async (db, to) => {
        const user = await repo.findUserByEmail(db, to);
        return user?.password_hash ? passwordLink({ ...deps, db }, user, 'reset') : null;
      },
      abandon,
    },
    [FIRST_PASSWORD_MAIL]: {
      prepare: async (db, to) => {
        const user = await repo.findUserByEmail(db, to);
        return user && !user.password_hash ? passwordLink({ ...deps, db }, user, 'first') : null;
      },
      abandon,
    },
  };
}

/** Stores a single-use link to the reset screen and words the mail that carries it. */
async function passwordLink(
  deps: Pick<AreaDeps, 'config' | 'now' | 'db'>,
  user: Pick<User, 'id' | 'first_name'>,
  purpose: 'reset' | 'first',
): Promise<Omit<MailMessage, 'to'>> {
  const now = deps.now();
  const token = newToken();
  await repo.deleteUnusedResets(deps.db, user.id);
  await repo.insertPasswordReset(deps.db, {
    tokenHash: hashToken(token),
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
  return {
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
  };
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
