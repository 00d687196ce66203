/*
 * Follows a stored profile through the wizard and back: prefilledForm turns it into a form, and
 * submittedProfile merges the edited form into the stored record. The merge compares the edited
 * form with the prefilled one, so the cases pass both and vary only the difference. Expected
 * results are built from STORED, which makes a lost or added field fail the comparison.
 */
import { describe, expect, it } from 'vitest';

import type { Profile } from '../types/profile';
import { prefilledForm, submittedProfile } from './wizardAnswers';
import { buildProfileBody } from './wizardForm';

/**
 * Deliberately partial: it has no jobType, for example, though buildProfileBody fills one in, so
 * an unchanged submit must not add that default.
 */
const STORED: Profile = {
  name: 'Ana',
  age: 34,
  biologicalSex: 'female',
  heightCm: 168,
  weightKg: 61.5,
  targetGoal: 'general_fitness',
  medications: 'Metformin',
  healthConditions: ['asthma'],
  equipmentAvailable: ['dumbbells'],
  sleepHoursPerNight: 6.5,
  workoutsPerWeek: 4,
  timePerWorkoutMinutes: 30,
  activityLevel: 'moderately_active',
  // Shown by no wizard step.
  averageDailySteps: 8000,
  mainLifestyleStruggles: ['time management'],
  motivationReason: 'My kids',
};

describe('the wizard over a stored profile', () => {
  it('opens with the stored answers, numbers as the fields show them', () => {
    const form = prefilledForm(STORED);
    expect(form).toMatchObject({
      name: 'Ana',
      age: '34',
      weightKg: '61.5',
      medications: 'Metformin',
      healthConditions: ['asthma'],
      sleepHoursPerNight: '6.5',
      timePerWorkoutMinutes: 30,
      activityLevel: 'moderately_active',
    });
  });

  it('resubmitted unchanged, saves the stored profile as it was', () => {
    const form = prefilledForm(STORED);
    // The same form serves as prefilled and edited, so no field counts as changed.
    expect(submittedProfile(STORED, form, form)).toEqual(STORED);
  });

  it.each<[string, Partial<Record<string, unknown>>, Profile]>([
    ['a changed weight', { weightKg: '63' }, { ...STORED, weightKg: 63 }],
    [
      'a cleared optional answer',
      { medications: '' },
      (() => {
        const { medications: _dropped, ...rest } = STORED;
        return rest;
      })(),
    ],
    [
      'a ticked condition',
      { healthConditions: ['asthma', 'diabetes'] },
      {
        ...STORED,
        healthConditions: ['asthma', 'diabetes'],
      },
    ],
  ])('changes only %s and keeps the fields no step shows', (_, change, expected) => {
    const prefilled = prefilledForm(STORED);
    // The change is spread over a copy, leaving prefilled intact as the baseline.
    const profile = submittedProfile(STORED, prefilled, { ...prefilled, ...change });
    expect(profile).toEqual(expected);
  });

  it('keeps a stored value a step cannot show when that answer is left alone', () => {
    // Whatever the form holds for this unknown level, both sides hold the same, so the stored text
    // survives.
    const stored = { ...STORED, activityLevel: 'a level from a later build' };
    const prefilled = prefilledForm(stored);
    expect(submittedProfile(stored, prefilled, prefilled).activityLevel).toBe(
      'a level from a later build',
    );
  });

  it('without a stored profile, saves what the wizard builds', () => {
    const form = { ...prefilledForm(null), name: 'Bo', age: '40' };
    expect(submittedProfile(null, prefilledForm(null), form)).toEqual(buildProfileBody(form));
  });
});
