// Eating styles a user can ask for in their own words.

import type { CoachProfile } from '../types';

const LOW_CARB = /\b(keto|ketogenic|low[- ]?carb\w*|lchf|atkins|carnivore)\b/;
const NEGATED = /\b(no|not|never|without|avoid\w*|hate|dislike|stopped|quit)\b[^.,;]{0,20}$/;

/** The answers in which a user describes how they like to eat. */
function styleTexts(profile: CoachProfile): string[] {
  return [
    profile.religiousOrCulturalRestrictions,
    profile.typicalBreakfast,
    profile.typicalLunch,
    profile.typicalDinner,
    profile.usualSnacks,
    profile.regionOrCuisine,
    profile.motivationReason,
  ].filter((text): text is string => typeof text === 'string');
}

/** True when the user asks for keto or low-carbohydrate eating, and does not say "no keto". */
export function wantsLowCarb(profile: CoachProfile): boolean {
  return styleTexts(profile).some((text) => {
    const lower = text.toLowerCase();
    const match = LOW_CARB.exec(lower);
    return match !== null && !NEGATED.test(lower.slice(0, match.index));
  });
}
