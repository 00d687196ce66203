// Checks the sign-in screens run before sending anything. Each returns the first failing
// message, or null when the values may go to the backend (which judges the rest).

export const MIN_PASSWORD_LENGTH = 6;

export const messages = {
  fillAllFields: 'Please fill in all fields',
  passwordsDiffer: 'Passwords do not match',
  passwordTooShort: `Password must be at least ${MIN_PASSWORD_LENGTH} characters`,
  acceptConsents: 'Please accept Privacy Policy and Terms & Conditions to continue',
  enterEmail: 'Please enter your email',
  invalidResetToken: 'Invalid reset token',
} as const;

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
  // Counted in UTF-16 code units (an emoji counts twice); the backend sets its own, longer minimum.
  if (password.length < MIN_PASSWORD_LENGTH) return messages.passwordTooShort;
  if (!fields.acceptedTerms || !fields.acceptedPrivacy) return messages.acceptConsents;
  return null;
}

export function validateForgotPassword(email: string): string | null {
  return email === '' ? messages.enterEmail : null;
}

export function validateReset({ password, confirmPassword, token }: ResetFields): string | null {
  if (password === '' || confirmPassword === '') return messages.fillAllFields;
  if (password !== confirmPassword) return messages.passwordsDiffer;
  if (password.length < MIN_PASSWORD_LENGTH) return messages.passwordTooShort;
  if (token === '') return messages.invalidResetToken;
  return null;
}
