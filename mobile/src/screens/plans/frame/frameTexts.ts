/*
 * Holds what differs between the plan tabs as data, so one frame can serve them all. The frame
 * picks an entry by plan type and hands it on to the introduction, the header and the list panel.
 */
import type { PlanType } from '../../../types/plan';

export interface FrameTexts {
  firstLoad: string;
  introEmoji: string;
  introTitle: string;
  introSubtitle: string;
  /** Delay before the intro's button block fades in. */
  introButtonDelayMs: number;
  screenTitle: string;
  planListHeading: string;
  /** The content member that holds one record per day key. */
  dayKeyedMember: string;
  daySelectorHeading: string;
  generateLabel: string;
}

/**
 * The `Record` type makes the compiler demand a complete entry for each `PlanType`.
 * `dayKeyedMember` is not display text: it must match the key in the plan's content exactly, since
 * a misspelt name finds nothing and the day selector silently disappears. For a diet plan the
 * frame looks up `content['weeklyMealPlan']`.
 */
export const FRAME_TEXTS: Record<PlanType, FrameTexts> = {
  workout: {
    firstLoad: 'Loading your workout plan...',
    introEmoji: '💪',
    introTitle: 'Build Your Muscle',
    introSubtitle: 'Get your personalized workout plan tailored to your goals',
    introButtonDelayMs: 1000,
    screenTitle: 'Workout Plan',
    planListHeading: 'Your Workout Plans',
    dayKeyedMember: 'weeklyWorkoutPlan',
    daySelectorHeading: '📅 Weekly Workout Plan',
    generateLabel: 'Get My Workout Plan',
  },
  diet: {
    firstLoad: 'Loading your meal plan...',
    introEmoji: '🍽️',
    introTitle: 'Your Perfect Diet',
    introSubtitle: 'Get personalized meal plans designed for your lifestyle',
    introButtonDelayMs: 800,
    screenTitle: 'Diet Plan',
    planListHeading: 'Your Diet Plans',
    dayKeyedMember: 'weeklyMealPlan',
    daySelectorHeading: '📅 Weekly Meal Plan',
    generateLabel: 'Get My Diet Plan',
  },
  lifestyle: {
    firstLoad: 'Loading your lifestyle plan...',
    introEmoji: '🌙',
    introTitle: 'Complete Wellness',
    introSubtitle: 'Get your complete lifestyle plan: Sleep, Rest, Exercise & Diet',
    introButtonDelayMs: 1000,
    screenTitle: 'Lifestyle Plan',
    planListHeading: 'Your Lifestyle Plans',
    dayKeyedMember: 'weeklyLifestylePlan',
    daySelectorHeading: '📅 Weekly Lifestyle Plan',
    generateLabel: 'Get My Lifestyle Plan',
  },
};
