import type { ChoiceField, ListField } from './enums';

// The wizard's form: which fields it holds as typed text, as switches, as choices and lists.

/** Fields the wizard holds as the text typed, numbers included. */
export const TEXT_FIELDS = [
  'name',
  'age',
  'heightCm',
  'weightKg',
  'targetWeightKg',
  'goalTimeframeWeeks',
  'medications',
  'waistCircumference',
  'hipCircumference',
  'bodyFatEstimate',
  'sleepHoursPerNight',
  'workoutsPerWeek',
  'otherLimitationsNotes',
  'regionOrCuisine',
  'foodAllergies',
  'religiousOrCulturalRestrictions',
  'typicalBreakfast',
  'typicalLunch',
  'typicalDinner',
  'usualSnacks',
  'dailyWaterIntakeEstimate',
] as const;

export const BOOLEAN_FIELDS = ['lateNightSnacking', 'sugaryDrinks'] as const;

export type TextField = (typeof TEXT_FIELDS)[number];
export type BooleanField = (typeof BOOLEAN_FIELDS)[number];

export type ProfileForm = Record<TextField, string> &
  Record<ChoiceField, string> &
  Record<ListField, string[]> &
  Record<BooleanField, boolean> & { timePerWorkoutMinutes: number };

export type FormField = keyof ProfileForm;
