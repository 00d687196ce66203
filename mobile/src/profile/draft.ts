import { CHOICE_FIELDS, LIST_FIELDS, TIME_PER_WORKOUT_OPTIONS, isEnumValue } from './enums';
import {
  BOOLEAN_FIELDS,
  TEXT_FIELDS,
  TOTAL_STEPS,
  initialForm,
  type ProfileForm,
} from './wizardForm';

/** One draft per device, whoever signs in. */
export const DRAFT_KEY = '@profile_draft';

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
 * Restores a stored draft over the starting values. Values of the wrong kind (an unknown option,
 * a list of numbers) are ignored rather than sent to the backend later. Throws on bad JSON.
 */
export function restoreDraft(stored: string): WizardDraft {
  const form = initialForm();
  let currentStep = 1;
  const parsed: unknown = JSON.parse(stored);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { form, currentStep };
  }
  const draft = parsed as Record<string, unknown>;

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
  const step = draft.currentStep;
  if (typeof step === 'number' && Number.isInteger(step) && step >= 1 && step <= TOTAL_STEPS) {
    currentStep = step;
  }
  return { form, currentStep };
}
