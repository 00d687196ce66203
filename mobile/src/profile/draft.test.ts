/*
 * Covers the trip of a wizard form to stored text and back. Writing is checked for field order and
 * for values kept in the form's own types. Reading is checked with partial or unusable records,
 * which must fall back field by field to the values of `initialForm`. Text that cannot be parsed
 * throws instead.
 */
import { describe, expect, it } from 'vitest';
import { restoreDraft, serializeDraft } from './draft';
import { initialForm } from './wizardForm';

const stored = (fields: Record<string, unknown>) => JSON.stringify(fields);

describe('draft', () => {
  it('stores the 51 fields as the form holds them, then the step', () => {
    const form = { ...initialForm(), weightKg: '72.5', likedActivities: ['yoga'] };
    const parsed = JSON.parse(serializeDraft({ form, currentStep: 3 }));
    const keys = Object.keys(parsed);
    // The 51 form fields and the step make 52, so a field added to the form must raise this count.
    expect(keys).toHaveLength(52);
    expect(keys[0]).toBe('name');
    expect(keys.at(-1)).toBe('currentStep');
    expect(parsed).toMatchObject({
      weightKg: '72.5',
      likedActivities: ['yoga'],
      timePerWorkoutMinutes: 45,
      lateNightSnacking: false,
      currentStep: 3,
    });
  });

  it('round-trips a filled form and its step', () => {
    const form = {
      ...initialForm(),
      name: 'Ana',
      biologicalSex: 'female',
      healthConditions: ['asthma', 'diabetes'],
      lateNightSnacking: true,
      timePerWorkoutMinutes: 30,
    };
    expect(restoreDraft(serializeDraft({ form, currentStep: 4 }))).toEqual({
      form,
      currentStep: 4,
    });
  });

  // Each row holds a stored record, the form fields expected from it and the step. Steps 0 and 9
  // fall outside the wizard's range and give 1, while 5 is kept.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    [
      'a stored false is restored',
      { sugaryDrinks: false, lateNightSnacking: true },
      {
        sugaryDrinks: false,
        lateNightSnacking: true,
      },
      1,
    ],
    [
      '0 keeps the default minutes and step',
      { timePerWorkoutMinutes: 0, currentStep: 0 },
      {
        timePerWorkoutMinutes: 45,
      },
      1,
    ],
    [
      'empty texts and null keep the defaults',
      { sleepHoursPerNight: '', workoutsPerWeek: null },
      {
        sleepHoursPerNight: '7',
        workoutsPerWeek: '3',
      },
      1,
    ],
    [
      'unknown options and steps are ignored',
      { dietType: 'carnivore', currentStep: 9 },
      {
        dietType: 'non_veg',
      },
      1,
    ],
    [
      'list items outside the options are dropped',
      { knownLimitations: ['back_pain', 5, 'x'] },
      {
        knownLimitations: ['back_pain'],
      },
      1,
    ],
    ['numbers typed into text fields stay texts', { age: 30, currentStep: 5 }, { age: '30' }, 5],
  ])('%s', (_case, draft, expected, step) => {
    const restored = restoreDraft(stored(draft));
    // Only the fields a row names are compared, so the other defaults go unchecked here, but a
    // named list must match in full.
    expect(restored.form).toMatchObject(expected);
    expect(restored.currentStep).toBe(step);
  });

  it('fails on text that is not JSON, so the caller can log it', () => {
    expect(() => restoreDraft('{not json')).toThrow();
  });

  it('starts from the defaults when the stored value is not an object', () => {
    // An array is valid JSON and `typeof` calls it an object, so `restoreDraft` turns it away with
    // a check of its own.
    expect(restoreDraft('[1,2]')).toEqual({ form: initialForm(), currentStep: 1 });
  });
});
