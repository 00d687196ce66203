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

/** Whether a clause names the pattern without a negation before it in the same clause. */
export function affirms(clause: string, pattern: RegExp): boolean {
  const match = pattern.exec(clause);
  if (!match) return false;
  return !NEGATION.test(clause.slice(0, match.index));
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
