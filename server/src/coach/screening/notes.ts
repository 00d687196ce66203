// The profile's free texts, read clause by clause by the shared reader, so "not pregnant" or
// "no chest pain" never counts as the thing it denies.
import { affirms, clausesOf, firstAffirmed } from '../reading';
import type { CoachProfile } from '../types';

/** Every free text of a profile that may tell the coach something about health. */
export function freeTexts(profile: CoachProfile): string[] {
  return [
    profile.otherLimitationsNotes,
    profile.medications,
    profile.motivationReason,
    profile.dailyWaterIntakeEstimate,
    profile.foodAllergies,
    profile.religiousOrCulturalRestrictions,
    profile.typicalBreakfast,
    profile.typicalLunch,
    profile.typicalDinner,
    profile.usualSnacks,
    ...(Array.isArray(profile.mainLifestyleStruggles) ? profile.mainLifestyleStruggles : []),
  ].filter((text): text is string => typeof text === 'string' && text.trim() !== '');
}

/** Every clause of the free texts, cut by the shared reader. */
export function clauses(texts: readonly string[]): string[] {
  return texts.flatMap((text) => clausesOf(text));
}

/** Whether any clause names the pattern where no negation reaches it. */
export function mentions(clauseList: readonly string[], pattern: RegExp): boolean {
  return clauseList.some((clause) => affirms(clause, pattern));
}

/** The first affirming clause's match, for reading numbers next to the words. */
export const firstMatch = firstAffirmed;
