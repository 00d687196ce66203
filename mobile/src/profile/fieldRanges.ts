import {
  PROFILE_LABELS,
  PROFILE_RANGES,
  rangeMessage,
  type NumberRange,
  type RangedField,
} from '@lumetra/contract';
import { parseDecimal, parseInteger } from './parseNumber';

export interface FieldRange extends NumberRange {
  /** The field as the sentence names it. */
  label: string;
}

const ranged = (field: RangedField): FieldRange => ({
  ...PROFILE_RANGES[field],
  label: PROFILE_LABELS[field],
});

/** The numbers the backend accepts, so a step refuses what the final save would. */
export const FIELD_RANGES = Object.fromEntries(
  (Object.keys(PROFILE_RANGES) as RangedField[]).map((field) => [field, ranged(field)]),
) as Record<RangedField, FieldRange>;

/**
 * What is wrong with a typed number, in words, or null when it is empty or fits. It is read by
 * the same leading-number rule as the save.
 */
export function rangeProblem(field: string, text: string): string | null {
  const range = Object.hasOwn(FIELD_RANGES, field) ? FIELD_RANGES[field as RangedField] : null;
  if (!range || text.trim() === '') return null;
  const value = range.integer ? parseInteger(text) : parseDecimal(text);
  if (value === null || !Number.isFinite(value)) return `${range.label} must be a number`;
  if (value < range.min || value > range.max) return rangeMessage(field as RangedField);
  return null;
}
