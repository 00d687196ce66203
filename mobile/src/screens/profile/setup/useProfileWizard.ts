import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/dialogs';
import { DRAFT_SAVE_DELAY_MS } from '../../../profile/draft';
import { loadDraft, removeDraft, writeDraft } from '../../../profile/draftStorage';
import { wizardMove, type WizardAction } from '../../../profile/wizardFlow';
import {
  buildProfileBody,
  hasRequiredBasics,
  initialForm,
  toggleListValue,
  REQUIRED_FIELDS_MESSAGE,
  stepProblem,
  type ProfileForm,
} from '../../../profile/wizardForm';
import type { ListField } from '../../../profile/enums';
import { saveProfile } from '../../../services/profileService';
import { useAuthStore } from '../../../store/useAuthStore';

/** The pause between a saved profile and the Workout tab. */
export const LEAVE_DELAY_MS = 300;

export interface ProfileWizard {
  loadingDraft: boolean;
  form: ProfileForm;
  currentStep: number;
  submitting: boolean;
  setField: <F extends keyof ProfileForm>(field: F, value: ProfileForm[F]) => void;
  toggleListItem: (field: ListField, value: string) => void;
  handleFooter: (action: WizardAction) => void;
}

/**
 * The wizard's state: the form restored from the device's draft, the draft written 500 ms after
 * the last change, the step moves and the submit. `onSaved` runs 300 ms after a successful save.
 */
export function useProfileWizard(onSaved: () => void): ProfileWizard {
  const setProfile = useAuthStore((state) => state.setProfile);
  const [form, setForm] = useState(initialForm);
  const [currentStep, setCurrentStep] = useState(1);
  const [loadingDraft, setLoadingDraft] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const pendingSave = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onSavedRef = useRef(onSaved);
  useEffect(() => {
    onSavedRef.current = onSaved;
  }, [onSaved]);

  useEffect(() => {
    let active = true;
    void loadDraft().then((draft) => {
      if (!active) return;
      if (draft) {
        setForm(draft.form);
        setCurrentStep(draft.currentStep);
      }
      setLoadingDraft(false);
    });
    return () => {
      active = false;
    };
  }, []);

  // Each change replaces the pending save; leaving the screen cancels it.
  useEffect(() => {
    if (loadingDraft) return;
    const timer = setTimeout(() => {
      pendingSave.current = null;
      void writeDraft({ form, currentStep });
    }, DRAFT_SAVE_DELAY_MS);
    pendingSave.current = timer;
    return () => clearTimeout(timer);
  }, [form, currentStep, loadingDraft]);

  const setField = useCallback(
    <F extends keyof ProfileForm>(field: F, value: ProfileForm[F]) =>
      setForm((previous) => ({ ...previous, [field]: value })),
    [],
  );

  const toggleListItem = useCallback(
    (field: ListField, value: string) =>
      setForm((previous) => ({ ...previous, [field]: toggleListValue(previous[field], value) })),
    [],
  );

  const handleSubmit = async () => {
    if (submittingRef.current) return;
    if (!hasRequiredBasics(form)) {
      showAlert(
        'Required Fields',
        'Please fill in all basic details: Name, Age, Height, Weight, and Goal',
      );
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    let saved = false;
    try {
      const answer = await saveProfile(buildProfileBody(form));
      saved = true;
      setProfile(answer.profile);
      // A save still pending would write the draft back after its removal.
      if (pendingSave.current) clearTimeout(pendingSave.current);
      pendingSave.current = null;
      await removeDraft();
      setTimeout(() => onSavedRef.current(), LEAVE_DELAY_MS);
    } catch (error) {
      // The backend's reason ("age must be at least 13") tells the user what to correct.
      const reason = !saved && error instanceof Error ? error.message : '';
      showAlert('Error', reason ? `Failed to save profile\n\n${reason}` : 'Failed to save profile');
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const handleFooter = (action: WizardAction) => {
    const problem = stepProblem(currentStep, form);
    const move = wizardMove(action, currentStep, problem === null);
    if (move.kind === 'invalid') showAlert(problem ?? REQUIRED_FIELDS_MESSAGE);
    else if (move.kind === 'goto') setCurrentStep(move.step);
    else if (move.kind === 'submit') void handleSubmit();
  };

  return {
    loadingDraft,
    form,
    currentStep,
    submitting,
    setField,
    toggleListItem,
    handleFooter,
  };
}
