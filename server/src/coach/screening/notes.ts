// Reads the profile's free texts clause by clause, so "not pregnant" or "no chest pain" never
// counts as the thing it denies.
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

/** Clauses end at sentence marks, semicolons, commas and "but". */
export function clauses(texts: readonly string[]): string[] {
  return texts
    .flatMap((text) => text.toLowerCase().split(/[.;,!?\n]+|\bbut\b/))
    .map((clause) => clause.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}

const NEGATION =
  /\b(no|not|never|none|without|nor|denies|deny|don't|dont|do not|doesn't|isn't|aren't|am not|stopped|quit|free of|no longer|no more|no history of|ruled out)\b/;

/** How far back a negation reaches: "no history of chest pain", not "stopped running because of chest pain". */
const NEGATION_WORDS = 4;

/** Whether a clause names the pattern without a negation just before it. */
export function affirms(clause: string, pattern: RegExp): boolean {
  const match = pattern.exec(clause);
  if (!match) return false;
  const before = clause.slice(0, match.index).trim().split(/\s+/).slice(-NEGATION_WORDS).join(' ');
  return !NEGATION.test(before);
}

/** Whether any clause affirms the pattern. */
export function mentions(clauseList: readonly string[], pattern: RegExp): boolean {
  return clauseList.some((clause) => affirms(clause, pattern));
}

/** The first affirming clause's match, for reading numbers next to the words. */
export function firstMatch(
  clauseList: readonly string[],
  pattern: RegExp,
): RegExpExecArray | undefined {
  for (const clause of clauseList) {
    if (!affirms(clause, pattern)) continue;
    const match = pattern.exec(clause);
    if (match) return match;
  }
  return undefined;
}
