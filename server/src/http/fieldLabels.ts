/**
 * How the app's forms name the API's fields, so a refusal reads as the screen does
 * ("First name is required", not "firstName is required"). Profile fields have their own table.
 */
export const FIELD_LABELS: Readonly<Record<string, string>> = {
  email: 'E-mail',
  password: 'Password',
  firstName: 'First name',
  lastName: 'Last name',
  currentPassword: 'Current password',
  newPassword: 'New password',
  token: 'Reset link',
  idToken: 'Google sign-in',
  steps: 'Steps',
  date: 'Date',
  notes: 'Notes',
};

export const fieldLabel = (field: string): string => FIELD_LABELS[field] ?? field;
