import { pickOption } from '../../../profile/answerRules';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '../../../platform/dialogs';
import { DRAFT_SAVE_DELAY_MS } from '../../../profile/draft';
import { loadDraft, removeDraft, writeDraft } from '../../../profile/draftStorage';
import { prefilledForm, submittedProfile } from '../../../profile/wizardAnswers';
import { wizardMove, type WizardAction } from '../../../profile/wizardFlow';
import {
  hasRequiredBasics,
  initialForm,
  withAnswer,
  REQUIRED_FIELDS_MESSAGE,
  stepProblem,
  TOTAL_STEPS,
} from '../../../profile/wizardForm';
import { type ProfileForm } from '../../../profile/wizardFields';
import type { ListField } from '../../../profile/enums';
import { isApiError } from '../../../services/apiError';
import type { Suggestion, Understanding } from '@lumetra/contract';
import { getProfile, saveProfile, understandProfile } from '../../../services/profileService';
import { useAuthStore } from '../../../store/useAuthStore';
import type { Profile } from '../../../types/profile';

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
  /** After the last step and before the save: what the coach understood. */
  review: Review | null;
  /** Readings the user turned down. */
  rejected: Suggestion[];
  chooseSuggestion: (suggestion: Suggestion, accept: boolean) => void;
  leaveReview: (step?: number) => void;
  saveReviewed: () => void;
}

export interface Review {
  understanding: Understanding | null;
  loading: boolean;
  problem: string | null;
}

const sameReading = (a: { field: string; word: string }, b: { field: string; word: string }) =>
  a.field === b.field && a.word === b.word;

/** The profile to save or to ask about, with the readings the user turned down. */
function withRejected(profile: Profile, rejected: Suggestion[]): Profile {
  const next: Profile = { ...profile };
  if (rejected.length > 0) {
    next.rejectedSuggestions = rejected.map(({ field, word }) => ({ field, word }));
  } else delete next.rejectedSuggestions;
  return next;
}

/** The stored profile, or the one the session holds when it cannot be read; null for none. */
async function storedProfile(): Promise<Profile | null> {
  try {
    return (await getProfile()).profile ?? null;
  } catch (error) {
    if (isApiError(error, 'profile_not_found')) return null;
    return useAuthStore.getState().profile;
  }
}

/**
 * The wizard's state: the form restored from the account's draft, else prefilled from the stored
 * profile; the draft written 500 ms after the last change, at each step move and when the app
 * goes to the background; the step moves and the submit, which changes only what the user
 * changed. `onSaved` runs 300 ms after a successful save.
 */
export function useProfileWizard(onSaved: () => void): ProfileWizard {
  const setProfile = useAuthStore((state) => state.setProfile);
  const account = useAuthStore((state) => state.user?.id ?? state.user?.email ?? '');
  const [form, setForm] = useState(initialForm);
  const stored = useRef<Profile | null>(null);
  const prefilled = useRef(initialForm());
  const [currentStep, setCurrentStep] = useState(1);
  const [loadingDraft, setLoadingDraft] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [review, setReview] = useState<Review | null>(null);
  const [rejected, setRejected] = useState<Suggestion[]>([]);
  const asked = useRef(0);
  const submittingRef = useRef(false);
  const pendingSave = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onSavedRef = useRef(onSaved);
  useEffect(() => {
    onSavedRef.current = onSaved;
  }, [onSaved]);

  useEffect(() => {
    let active = true;
    void Promise.all([loadDraft(account), storedProfile()]).then(([draft, profile]) => {
      if (!active) return;
      stored.current = profile;
      prefilled.current = prefilledForm(profile);
      setRejected(
        (profile?.rejectedSuggestions ?? []).map(({ field, word }) => ({ field, word, meant: '' })),
      );
      setForm(draft?.form ?? prefilled.current);
      if (draft) setCurrentStep(draft.currentStep);
      setLoadingDraft(false);
    });
    return () => {
      active = false;
    };
  }, [account]);

  // Read through a ref, so a write triggered by the app state is never of an older render.
  const latest = useRef({ form, currentStep });
  latest.current = { form, currentStep };
  const writeNow = useCallback(() => {
    if (pendingSave.current) clearTimeout(pendingSave.current);
    pendingSave.current = null;
    if (stillSignedIn(account)) void writeDraft(account, latest.current);
  }, [account]);

  // Each change replaces the pending save; leaving the screen cancels it.
  useEffect(() => {
    if (loadingDraft) return;
    const timer = setTimeout(() => {
      pendingSave.current = null;
      if (stillSignedIn(account)) void writeDraft(account, { form, currentStep });
    }, DRAFT_SAVE_DELAY_MS);
    pendingSave.current = timer;
    return () => clearTimeout(timer);
  }, [form, currentStep, loadingDraft, account]);

  // A quick reload or app switch loses nothing: the draft is written when the page is hidden
  // or the app leaves the foreground.
  useEffect(() => {
    if (loadingDraft) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' && !submittingRef.current) writeNow();
    });
    return () => subscription.remove();
  }, [loadingDraft, writeNow]);

  const setField = useCallback(
    <F extends keyof ProfileForm>(field: F, value: ProfileForm[F]) =>
      setForm((previous) => withAnswer(previous, field, value)),
    [],
  );

  const toggleListItem = useCallback(
    (field: ListField, value: string) =>
      setForm((previous) => ({ ...previous, ...pickOption(previous, field, value) })),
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
      const answer = await saveProfile(
        withRejected(submittedProfile(stored.current, prefilled.current, form), rejected),
      );
      saved = true;
      setProfile(answer.profile);
      // A save still pending would write the draft back after its removal.
      if (pendingSave.current) clearTimeout(pendingSave.current);
      pendingSave.current = null;
      await removeDraft(account);
      setTimeout(() => onSavedRef.current(), LEAVE_DELAY_MS);
    } catch (error) {
      // The backend's reason ("Age must be between 13 and 120") tells the user what to correct.
      const reason = !saved && error instanceof Error ? error.message : '';
      showAlert('Error', reason ? `Failed to save profile\n\n${reason}` : 'Failed to save profile');
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  /** Asks what the coach reads in the answers; the latest question's answer wins. */
  const askUnderstanding = async (turnedDown: Suggestion[]) => {
    const question = ++asked.current;
    setReview((previous) => ({
      understanding: previous?.understanding ?? null,
      loading: true,
      problem: null,
    }));
    try {
      const understanding = await understandProfile(
        withRejected(submittedProfile(stored.current, prefilled.current, form), turnedDown),
      );
      if (question === asked.current) setReview({ understanding, loading: false, problem: null });
    } catch (error) {
      if (question !== asked.current) return;
      const reason = error instanceof Error ? error.message : '';
      setReview((previous) => ({
        understanding: previous?.understanding ?? null,
        loading: false,
        problem: reason || 'We could not read your answers just now. You can still save them.',
      }));
    }
  };

  const startReview = () => {
    if (!hasRequiredBasics(form)) {
      showAlert(
        'Required Fields',
        'Please fill in all basic details: Name, Age, Height, Weight, and Goal',
      );
      return;
    }
    void askUnderstanding(rejected);
  };

  const chooseSuggestion = (suggestion: Suggestion, accept: boolean) => {
    const others = rejected.filter((item) => !sameReading(item, suggestion));
    const next = accept ? others : [...others, suggestion];
    setRejected(next);
    void askUnderstanding(next);
  };

  const leaveReview = (step = TOTAL_STEPS) => {
    asked.current++;
    setReview(null);
    setCurrentStep(step);
  };

  const handleFooter = (action: WizardAction) => {
    const problem = stepProblem(currentStep, form);
    const move = wizardMove(action, currentStep, problem === null);
    if (move.kind === 'invalid') showAlert(problem ?? REQUIRED_FIELDS_MESSAGE);
    else if (move.kind === 'goto') {
      setCurrentStep(move.step);
      // Moving on writes at once, with the step the user is going to.
      latest.current = { form, currentStep: move.step };
      writeNow();
    } else if (move.kind === 'submit') startReview();
  };

  return {
    loadingDraft,
    form,
    currentStep,
    submitting,
    setField,
    toggleListItem,
    handleFooter,
    review,
    rejected,
    chooseSuggestion,
    leaveReview,
    saveReviewed: () => void handleSubmit(),
  };
}

/** A save that fires after a sign-out would put back the draft the sign-out removed. */
function stillSignedIn(account: string): boolean {
  const { user } = useAuthStore.getState();
  return Boolean(user) && (user?.id ?? user?.email) === account;
}
