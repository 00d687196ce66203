import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { isUniqueViolation } from '../db/errors';
import type { NewUser, User } from '../db/schema';
import { badRequest, conflict, unauthorized } from '../http/errors';
import type { AreaDeps } from '../http/types';
import { findProfile } from '../profile/service';
import type { ProfileRecord } from '@lumetra/contract';
import type { GoogleIdentity } from './google';
import { hashPassword, verifyPassword } from './passwords';
import * as repo from './repository';
import type { ApiUser, LoginBody, RegisterBody, SignedIn } from './schemas';
import { createSession } from './sessions';
import { fieldLabel } from '../http/fieldLabels';

export const INVALID_CREDENTIALS = 'Invalid email or password';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function toApiUser(user: User): ApiUser {
  return {
    id: user.id,
    email: user.email,
    firstName: user.first_name,
    lastName: user.last_name,
    createdAt: user.created_at,
    authProvider: user.password_hash ? 'email' : 'google',
  };
}

export function normaliseEmail(raw: string): string {
  return raw.trim().toLowerCase();
}

/** The normalised e-mail, or a 400 that says what is wrong with it. */
export function validEmail(raw: string): string {
  const email = normaliseEmail(raw);
  if (!EMAIL_PATTERN.test(email) || email.length > 254) {
    throw badRequest('E-mail must be a valid e-mail address', { field: 'email' });
  }
  return email;
}

function requiredName(field: string, raw: string): string {
  const name = raw.trim();
  if (!name) throw badRequest(`${fieldLabel(field)} must not be empty`, { field });
  return name;
}

type Deps = Pick<AreaDeps, 'db' | 'config' | 'now'>;

async function signIn(deps: Deps, user: User): Promise<SignedIn> {
  const token = await createSession(deps.db, user.id, deps.now(), deps.config.sessionDays);
  return { token, user: toApiUser(user) };
}

export async function register(deps: Deps, input: RegisterBody): Promise<SignedIn> {
  const email = validEmail(input.email);
  const firstName = requiredName('firstName', input.firstName);
  const lastName = requiredName('lastName', input.lastName);
  if (await repo.findUserByEmail(deps.db, email)) {
    throw conflict('An account with this email already exists', 'email_taken');
  }
  const passwordHash = await hashPassword(input.password);
  try {
    return await newAccountSignedIn(deps, {
      id: randomUUID(),
      email,
      password_hash: passwordHash,
      first_name: firstName,
      last_name: lastName,
      google_sub: null,
      created_at: deps.now().toISOString(),
    });
  } catch (error) {
    // Two registrations of one address at the same moment.
    if (isUniqueViolation(error))
      throw conflict('An account with this email already exists', 'email_taken');
    throw error;
  }
}

/** Stores the account and its first session together: never one without the other. */
function newAccountSignedIn(deps: Deps, user: NewUser): Promise<SignedIn> {
  return deps.db.transaction().execute(async (trx) => {
    const stored = await repo.insertUser(trx, user);
    return signIn({ ...deps, db: trx }, stored);
  });
}

/** Null when the e-mail and password do not match an account (the caller counts failures). */
export async function login(deps: Deps, input: LoginBody): Promise<SignedIn | null> {
  const user = await repo.findUserByEmail(deps.db, normaliseEmail(input.email));
  const ok = await verifyPassword(user?.password_hash ?? null, input.password);
  return user && ok ? signIn(deps, user) : null;
}

/** Signs in the account linked to this Google identity, linking or creating it as needed. */
export async function googleSignIn(deps: Deps, identity: GoogleIdentity): Promise<SignedIn> {
  const linked = await repo.findUserByGoogleSub(deps.db, identity.sub);
  if (linked) return signIn(deps, linked);

  const email = normaliseEmail(identity.email);
  const existing = await repo.findUserByEmail(deps.db, email);
  if (existing) {
    // The same first sign-in arriving twice: the other request has just created this account.
    if (existing.google_sub === identity.sub) return signIn(deps, existing);
    // Google vouches for the address (email_verified), so the accounts are the same person's.
    if (!(await repo.linkGoogleAccount(deps.db, existing.id, identity.sub))) {
      throw conflict(
        'This email is already linked to a different Google account',
        'google_account_mismatch',
      );
    }
    return signIn(deps, existing);
  }

  try {
    return await newAccountSignedIn(deps, {
      id: randomUUID(),
      email,
      password_hash: null,
      first_name: identity.givenName.trim() || email.split('@')[0],
      last_name: identity.familyName.trim(),
      google_sub: identity.sub,
      created_at: deps.now().toISOString(),
    });
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    // The same first sign-in arrived twice at once; the other request created the account.
    const created = await repo.findUserByGoogleSub(deps.db, identity.sub);
    if (!created) throw error;
    return signIn(deps, created);
  }
}

/** The body of GET /auth/me. */
/** When the account was made, or null for a user that is gone. */
export async function accountCreatedAt(db: Db, userId: string): Promise<Date | null> {
  const user = await repo.findUserById(db, userId);
  return user ? new Date(user.created_at) : null;
}

export async function getMe(
  db: Db,
  userId: string,
): Promise<{ user: ApiUser; profile?: ProfileRecord }> {
  const user = await repo.findUserById(db, userId);
  if (!user) throw unauthorized('Your session has expired or is invalid. Please sign in again.');
  // Other areas add their part of the answer here.
  const profile = await findProfile(db, userId);
  return { user: toApiUser(user), ...(profile ? { profile } : {}) };
}

// What the account area needs to end an account.
export { clearLoginFailures, deleteUser, deleteUserResets, findUserById } from './repository';
