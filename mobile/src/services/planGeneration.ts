import { generatePlan } from './planService';
import { showAlert } from '../platform/dialogs';
import type { PlanType } from '../types/plan';

export interface PlanGenerationOptions {
  planType: PlanType;
  onGenerating?: () => void;
  onShowSuccess?: (title: string, message: string) => void;
  /** The flow is over (either way): reload the plans. Not awaited. */
  onSuccess?: () => void | Promise<void>;
  onError?: () => void;
}

export const GENERATION_DELAY_MS = 1000;
export const SUCCESS_CALLBACK_DELAY_MS = 100;

export const SUCCESS_TITLE = 'Success! 🎉';
export const FAILURE_TITLE = 'Generation Failed';

export function planReadyMessage(planType: PlanType): string {
  return `Your personalized ${planType} plan is ready. Let's get started!`;
}

export const FAILURE_MESSAGE =
  'We could not generate your plan. Please try refreshing, or contact support if the problem continues.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function finish(
  options: PlanGenerationOptions,
  title: string,
  message: string,
  alertTitle: string,
): void {
  // The reload runs on its own; a failure there must not surface as an unhandled rejection.
  const done = () => {
    Promise.resolve()
      .then(() => options.onSuccess?.())
      .catch((error: unknown) => console.error('Error reloading plans:', error));
  };
  if (options.onShowSuccess) {
    options.onShowSuccess(title, message);
    setTimeout(done, SUCCESS_CALLBACK_DELAY_MS);
  } else {
    showAlert(alertTitle, message, [{ text: 'OK', onPress: done }]);
  }
}

/** Asks the backend for a new plan, telling the screen through its callbacks. Never throws. */
export async function handlePlanGeneration(options: PlanGenerationOptions): Promise<void> {
  try {
    options.onGenerating?.();
    await wait(GENERATION_DELAY_MS);
    await generatePlan(options.planType);
    finish(options, SUCCESS_TITLE, planReadyMessage(options.planType), 'Success');
  } catch (error) {
    console.error('Error generating plan:', error);
    try {
      options.onError?.();
      finish(options, FAILURE_TITLE, FAILURE_MESSAGE, FAILURE_TITLE);
    } catch (inner) {
      console.error('Error generating plan:', inner);
    }
  }
}
