import { PASSWORD_MIN_LENGTH, passwordProblem } from '@lumetra/contract';

// Checks the sign-in screens run before sending anything. Each returns the first failing
// message, or null when the values may go to the backend (which judges the rest).

/** Shown under a new-password field before the user types. */
export const passwordHint = `At least ${PASSWORD_MIN_LENGTH} characters`;

export const messages = {
  fillAllFields: 'Please fill in all fields',
  passwordsDiffer: 'Passwords do not match',
  passwordTooShort: `Password must be at least ${PASSWORD_MIN_LENGTH} characters`,
  samePassword: 'Your new password must be different from your current one',
  acceptConsents: 'Please accept Privacy Policy and Terms & Conditions to continue',
  enterEmail: 'Please enter your email',
  invalidResetToken: 'Invalid reset token',
} as const;

/** The one check of a new password (registration, reset, change), the server's own rule. */
export const checkNewPassword = passwordProblem;

export interface LoginFields {
  email: string;
  password: string;
}

export interface RegistrationFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  acceptedPrivacy: boolean;
  acceptedTerms: boolean;
}

export interface ResetFields {
  password: string;
  confirmPassword: string;
  token: string;
}

export function validateLogin({ email, password }: LoginFields): string | null {
  return email === '' || password === '' ? messages.fillAllFields : null;
}

export function validateRegistration(fields: RegistrationFields): string | null {
  const { firstName, lastName, email, password, confirmPassword } = fields;
  if ([firstName, lastName, email, password, confirmPassword].some((value) => value === '')) {
    return messages.fillAllFields;
  }
  if (password !== confirmPassword) return messages.passwordsDiffer;
  const tooShort = checkNewPassword(password);
  if (tooShort) return tooShort;
  if (!fields.acceptedTerms || !fields.acceptedPrivacy) return messages.acceptConsents;
  return null;
}

export function validateForgotPassword(email: string): string | null {
  return email === '' ? messages.enterEmail : null;
}

export function validateReset({ password, confirmPassword, token }: ResetFields): string | null {
  if (password === '' || confirmPassword === '') return messages.fillAllFields;
  if (password !== confirmPassword) return messages.passwordsDiffer;
  const tooShort = checkNewPassword(password);
  if (tooShort) return tooShort;
  if (token === '') return messages.invalidResetToken;
  return null;
}

export interface PasswordChangeFields {
  /** Empty, and not asked for, when the account has no password yet (Google only). */
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
  hasPassword: boolean;
}

export function validatePasswordChange(fields: PasswordChangeFields): string | null {
  const { currentPassword, newPassword, confirmPassword } = fields;
  if (
    (fields.hasPassword && currentPassword === '') ||
    newPassword === '' ||
    confirmPassword === ''
  ) {
    return messages.fillAllFields;
  }
  if (newPassword !== confirmPassword) return messages.passwordsDiffer;
  if (fields.hasPassword && newPassword === currentPassword) return messages.samePassword;
  return checkNewPassword(newPassword);
}
