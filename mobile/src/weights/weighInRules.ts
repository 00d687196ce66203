// What the weigh-in dialog accepts and how the check-in's figures read in words.
import { WEIGHT_RANGE_KG as RANGE } from '@lumetra/contract';
import { parseDecimal } from '../profile/parseNumber';
import type { Checkin } from '../types/weights';

/** The typed weight in kg, or what is wrong with it. A decimal comma reads as a point. */
export function readWeight(text: string): number | string {
  const value = parseDecimal(text.replace(',', '.'));
  if (value === null || !Number.isFinite(value)) return 'Enter your weight in kg, such as 72.5';
  if (value < RANGE.min || value > RANGE.max) {
    return `Weight must be between ${RANGE.min} and ${RANGE.max} kg`;
  }
  return Math.round(value * 10) / 10;
}

/** What the dialog opens with: the last weigh-in, else the profile's weight, else nothing. */
export function prefill(latestKg: number | undefined, profileKg: unknown): string {
  if (typeof latestKg === 'number') return String(latestKg);
  return typeof profileKg === 'number' && profileKg > 0 ? String(profileKg) : '';
}

const kg = (value: number) => `${Math.abs(value).toFixed(1)} kg`;

/** The weekly rate in words: "Losing 0.4 kg a week". */
export function rateText(weeklyChangeKg: number | null): string {
  if (weeklyChangeKg === null) return 'Weigh in a few times over ten days to see your weekly rate';
  if (weeklyChangeKg <= -0.05) return `Losing ${kg(weeklyChangeKg)} a week`;
  if (weeklyChangeKg >= 0.05) return `Gaining ${kg(weeklyChangeKg)} a week`;
  return 'Holding steady';
}

/** What the plan expects, in words. */
export function expectedText(expected: number): string {
  if (expected <= -0.05) return `Your plan expects a loss of ${kg(expected)} a week`;
  if (expected >= 0.05) return `Your plan expects a gain of ${kg(expected)} a week`;
  return 'Your plan expects a steady weight';
}

/** The new daily target, "1,800 kcal a day (200 less)". */
export function suggestionText(suggestion: NonNullable<Checkin['suggestion']>): string {
  const change = Math.abs(suggestion.change).toLocaleString('en-US');
  const direction = suggestion.change < 0 ? 'less' : 'more';
  return `${suggestion.calories.toLocaleString('en-US')} kcal a day (${change} ${direction})`;
}

/** Whether the card has anything to offer or ask. */
export function hasOffer(checkin: Checkin): boolean {
  return checkin.suggestion !== null || checkin.workoutSuggestion !== null;
}
