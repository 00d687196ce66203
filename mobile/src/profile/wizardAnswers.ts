import type { Profile } from '../types/profile';
import { formFromRecord } from './draft';
import { buildProfileBody, initialForm } from './wizardForm';
import { type FormField, type ProfileForm } from './wizardFields';

/** The wizard's starting form: the stored profile's answers, or the blank form without one. */
export function prefilledForm(stored: Profile | null): ProfileForm {
  return stored ? formFromRecord(stored) : initialForm();
}

const sameAnswer = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The profile a wizard submit saves: the stored profile with only the answers the user changed
 * replaced. Fields no step shows, stored values a step cannot show (an option this build does
 * not know) and answers never given stay as they were; a changed answer now empty is removed.
 */
export function submittedProfile(
  stored: Profile | null,
  prefilled: ProfileForm,
  form: ProfileForm,
): Profile {
  const answers = buildProfileBody(form);
  if (!stored) return answers;
  const profile: Profile = { ...stored };
  for (const field of Object.keys(form) as FormField[]) {
    if (sameAnswer(form[field], prefilled[field])) continue;
    if (answers[field] === undefined) delete profile[field];
    else (profile as Record<string, unknown>)[field] = answers[field];
  }
  return profile;
}
