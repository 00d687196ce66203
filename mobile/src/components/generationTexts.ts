/*
 * Holds the texts, emoji and timings that the plan-generation view cycles through, keyed by plan
 * type. Its tests read the same values, so both follow a change made here.
 */
import type { PlanType } from '../types/plan';

/**
 * Six entries per plan: the last first appears at 600 + 4 x 2000 = 8600 ms, and the list restarts
 * at 10600 ms.
 */
export const GENERATION_MESSAGES: Record<PlanType, readonly string[]> = {
  workout: [
    'Cross-referencing your fitness details...',
    'Analyzing your workout preferences...',
    'Processing your exercise history...',
    'Creating your personalized workout plan...',
    'Optimizing exercise selection...',
    'Finalizing your 12-week program...',
  ],
  diet: [
    'Cross-referencing your dietary preferences...',
    'Analyzing your nutritional needs...',
    'Processing your meal preferences...',
    'Creating your personalized meal plan...',
    'Optimizing calorie distribution...',
    'Finalizing your diet plan...',
  ],
  lifestyle: [
    'Cross-referencing your lifestyle data...',
    'Analyzing your sleep patterns...',
    'Processing your stress levels...',
    'Creating your personalized lifestyle plan...',
    'Optimizing habit recommendations...',
    'Finalizing your lifestyle plan...',
  ],
};

/**
 * The lifestyle list starts and ends with the moon, so it stays for two intervals, 3000 ms, at
 * each wrap. A test relies on this.
 */
export const GENERATION_EMOJI: Record<PlanType, readonly string[]> = {
  workout: ['💪', '🏋️', '🤸', '🚴', '⚡', '🔥', '💥', '🎯'],
  diet: ['🍎', '🥗', '🍳', '🥑', '🍌', '🥩', '🥛', '🍇', '🥝', '🍊', '🥕', '🍅'],
  lifestyle: ['🌙', '🧘', '😴', '💤', '✨', '🌟', '💫', '🌙'],
};

export const MESSAGE_INTERVAL_MS = 2000;
/** Half the waiting view's shortest showing, so it never shows a single message only. */
export const FIRST_MESSAGE_MS = 600;
/**
 * Differs from the message interval, so emoji and message mostly change at different moments.
 */
export const EMOJI_INTERVAL_MS = 1500;

/** The calm lifestyle view pulses only; the others also spin. */
export function spinsFor(planType: PlanType): boolean {
  // Tests for the one exception, so a newly added plan type would spin by default.
  return planType !== 'lifestyle';
}
