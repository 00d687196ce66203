import { isApiError } from './apiError';
import { generatePlan } from './planService';
import { showAlert } from '../platform/dialogs';
import type { PlanType } from '../types/plan';

export interface PlanGenerationOptions {
  planType: PlanType;
  onGenerating?: () => void;
  onShowSuccess?: (title: string, message: string) => void;
  /**
   * A failed generation; drawn as an error, never as a success. `retryable` is false while the
   * generation limit holds, when trying again can only fail.
   */
  onShowFailure?: (title: string, message: string, retryable: boolean) => void;
  /** The flow is over (either way): reload the plans. Not awaited. */
  onSuccess?: () => void | Promise<void>;
  onError?: () => void;
}

export const GENERATION_DELAY_MS = 1000;
export const SUCCESS_CALLBACK_DELAY_MS = 100;
/** The waiting view stays up at least this long, so a fast answer does not flash it. */
export const MIN_WAITING_MS = 1200;

export const SUCCESS_TITLE = 'Success! 🎉';
export const FAILURE_TITLE = 'Generation Failed';

export function planReadyMessage(planType: PlanType): string {
  return `Your personalized ${planType} plan is ready. Let's get started!`;
}

export const FAILURE_MESSAGE =
  'We could not generate your plan. Please try refreshing, or contact support if the problem continues.';

/** "You can generate another plan in 42 minutes", from the backend's retry-after seconds. */
export function generationWaitText(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  if (minutes < 120) {
    return `You can generate another plan in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  }
  return `You can generate another plan in ${Math.ceil(minutes / 60)} hours`;
}

export function failureMessageFor(error: unknown): string {
  const wait = isApiError(error, 'rate_limited') ? error.retryAfterSeconds : undefined;
  return wait ? generationWaitText(wait) : FAILURE_MESSAGE;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The reload runs on its own; a failure there must not surface as an unhandled rejection.
function reload(options: PlanGenerationOptions): void {
  Promise.resolve()
    .then(() => options.onSuccess?.())
    .catch((error: unknown) => console.error('Error reloading plans:', error));
}

function finish(
  options: PlanGenerationOptions,
  show: ((title: string, message: string) => void) | undefined,
  title: string,
  message: string,
  alertTitle: string,
): void {
  if (show) {
    show(title, message);
    setTimeout(() => reload(options), SUCCESS_CALLBACK_DELAY_MS);
  } else {
    showAlert(alertTitle, message, [{ text: 'OK', onPress: () => reload(options) }]);
  }
}

/** Asks the backend for a new plan, telling the screen through its callbacks. Never throws. */
export async function handlePlanGeneration(options: PlanGenerationOptions): Promise<void> {
  const shownAt = Date.now();
  const keepWaitingView = async () => {
    const left = MIN_WAITING_MS - (Date.now() - shownAt);
    if (left > 0) await wait(left);
  };
  try {
    options.onGenerating?.();
    await wait(GENERATION_DELAY_MS);
    await generatePlan(options.planType);
    await keepWaitingView();
    const message = planReadyMessage(options.planType);
    finish(options, options.onShowSuccess, SUCCESS_TITLE, message, 'Success');
  } catch (error) {
    console.error('Error generating plan:', error);
    try {
      await keepWaitingView();
      options.onError?.();
      const retryable = !isApiError(error, 'rate_limited');
      finish(
        options,
        options.onShowFailure &&
          ((title, message) => options.onShowFailure?.(title, message, retryable)),
        FAILURE_TITLE,
        failureMessageFor(error),
        FAILURE_TITLE,
      );
    } catch (inner) {
      console.error('Error generating plan:', inner);
    }
  }
}
