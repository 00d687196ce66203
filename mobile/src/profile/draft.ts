import { CHOICE_FIELDS, LIST_FIELDS, TIME_PER_WORKOUT_OPTIONS, isEnumValue } from './enums';
import { TOTAL_STEPS, initialForm } from './wizardForm';
import { BOOLEAN_FIELDS, TEXT_FIELDS, type ProfileForm } from './wizardFields';

/** The key of the single draft older builds kept for every account on the device. */
export const SHARED_DRAFT_KEY = '@profile_draft';

/** One draft per account, so one account's answers never prefill another's wizard. */
export function draftKey(userId: string): string {
  return `${SHARED_DRAFT_KEY}:${userId}`;
}

export const DRAFT_SAVE_DELAY_MS = 500;

export interface WizardDraft {
  form: ProfileForm;
  currentStep: number;
}

/** The stored text: the form fields in their order, then the step. */
export function serializeDraft({ form, currentStep }: WizardDraft): string {
  return JSON.stringify({ ...form, currentStep });
}

/** Empty texts, 0, false and null never overwrite a starting value. */
const isBlank = (value: unknown) =>
  value === '' || value === 0 || value === false || value === null;

/**
 * The form for a record of profile fields (a draft or the stored profile) over the starting
 * values. Values of the wrong kind (an unknown option, a list of numbers) are ignored rather
 * than sent to the backend later.
 */
export function formFromRecord(draft: Record<string, unknown>): ProfileForm {
  const form = initialForm();

  for (const field of TEXT_FIELDS) {
    const value = draft[field];
    if (isBlank(value)) continue;
    if (typeof value === 'string') form[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) form[field] = String(value);
  }
  for (const [field, enumName] of Object.entries(CHOICE_FIELDS)) {
    const value = draft[field];
    if (!isBlank(value) && isEnumValue(enumName, value)) {
      form[field as keyof typeof CHOICE_FIELDS] = value;
    }
  }
  for (const [field, enumName] of Object.entries(LIST_FIELDS)) {
    const value = draft[field];
    if (Array.isArray(value)) {
      form[field as keyof typeof LIST_FIELDS] = value.filter((item) => isEnumValue(enumName, item));
    }
  }
  for (const field of BOOLEAN_FIELDS) {
    if (typeof draft[field] === 'boolean') form[field] = draft[field];
  }
  const minutes = draft.timePerWorkoutMinutes;
  if ((TIME_PER_WORKOUT_OPTIONS as readonly unknown[]).includes(minutes)) {
    form.timePerWorkoutMinutes = minutes as number;
  }
  return form;
}

/** Restores a stored draft over the starting values (see `formFromRecord`). Throws on bad JSON. */
export function restoreDraft(stored: string): WizardDraft {
  let currentStep = 1;
  const parsed: unknown = JSON.parse(stored);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { form: initialForm(), currentStep };
  }
  const draft = parsed as Record<string, unknown>;
  const form = formFromRecord(draft);
  const step = draft.currentStep;
  if (typeof step === 'number' && Number.isInteger(step) && step >= 1 && step <= TOTAL_STEPS) {
    currentStep = step;
  }
  return { form, currentStep };
}
