import { parseDecimal, parseInteger } from './parseNumber';
import type { TextField } from './wizardForm';

export interface FieldRange {
  /** The field as the sentence names it. */
  label: string;
  min: number;
  max: number;
  unit?: string;
  integer?: boolean;
}

/** The numbers the backend accepts, so a step refuses what the final save would. */
export const FIELD_RANGES: Partial<Record<TextField, FieldRange>> = {
  age: { label: 'Age', min: 13, max: 120, integer: true },
  heightCm: { label: 'Height', min: 100, max: 250, unit: 'cm' },
  weightKg: { label: 'Weight', min: 25, max: 400, unit: 'kg' },
  targetWeightKg: { label: 'Target weight', min: 25, max: 400, unit: 'kg' },
  goalTimeframeWeeks: { label: 'Goal timeframe', min: 1, max: 520, unit: 'weeks', integer: true },
  waistCircumference: { label: 'Waist circumference', min: 30, max: 300, unit: 'cm' },
  hipCircumference: { label: 'Hip circumference', min: 30, max: 300, unit: 'cm' },
  bodyFatEstimate: { label: 'Body fat', min: 2, max: 75, unit: '%' },
  sleepHoursPerNight: { label: 'Sleep hours per night', min: 0, max: 24, unit: 'hours' },
  workoutsPerWeek: { label: 'Workouts per week', min: 1, max: 7, integer: true },
};

function withUnit(value: number, unit?: string): string {
  if (!unit) return String(value);
  return unit === '%' ? `${value}%` : `${value} ${unit}`;
}

/**
 * What is wrong with a typed number, in words, or null when it is empty or fits. It is read by
 * the same leading-number rule as the save.
 */
export function rangeProblem(field: TextField, text: string): string | null {
  const range = FIELD_RANGES[field];
  if (!range || text.trim() === '') return null;
  const value = range.integer ? parseInteger(text) : parseDecimal(text);
  if (value === null || !Number.isFinite(value)) return `${range.label} must be a number`;
  if (value < range.min || value > range.max) {
    return `${range.label} must be between ${range.min} and ${withUnit(range.max, range.unit)}`;
  }
  return null;
}
