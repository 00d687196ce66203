import { TOTAL_STEPS } from './wizardForm';

export type WizardAction = 'next' | 'back' | 'skip';

export interface FooterButton {
  title: string;
  action: WizardAction;
  variant: 'primary' | 'outline';
}

/** Footer buttons of a step, left to right. Only the primary one shows the submit's busy state. */
export function footerButtons(step: number): FooterButton[] {
  const back: FooterButton = { title: 'Back', action: 'back', variant: 'outline' };
  const skip: FooterButton = { title: 'Skip', action: 'skip', variant: 'outline' };
  const next = (title: string): FooterButton => ({ title, action: 'next', variant: 'primary' });
  if (step === 1) return [next('Complete Basic Details & Continue')];
  if (step === 2) return [back, next('Next')];
  if (step === TOTAL_STEPS) return [back, skip, next('Complete & Continue')];
  return [back, skip, next('Next')];
}

export type WizardMove =
  { kind: 'goto'; step: number } | { kind: 'submit' } | { kind: 'invalid' } | { kind: 'stay' };

/** Where a footer button leads from a step. */
export function wizardMove(action: WizardAction, step: number, stepValid: boolean): WizardMove {
  switch (action) {
    case 'next':
      if (!stepValid) return { kind: 'invalid' };
      return step >= TOTAL_STEPS ? { kind: 'submit' } : { kind: 'goto', step: step + 1 };
    case 'back':
      return step >= 2 ? { kind: 'goto', step: step - 1 } : { kind: 'stay' };
    case 'skip':
      // Skipping leaves what was typed in the form, so it must fit as well.
      if (step >= 3 && !stepValid) return { kind: 'invalid' };
      if (step === TOTAL_STEPS) return { kind: 'submit' };
      return step >= 3 ? { kind: 'goto', step: step + 1 } : { kind: 'stay' };
  }
}
