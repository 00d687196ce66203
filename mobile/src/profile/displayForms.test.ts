/*
 * Pins the text shown for stored enumeration values: the two generic forms, the explicit labels
 * that replace the upper form for some options, and the choice a field starts with.
 */
import { describe, expect, it } from 'vitest';
import { upperForm, titleForm } from './displayForms';
import { enumOptions, defaultChoice } from './enums';

describe('display forms', () => {
  it.each([
    ['heavy_physical', 'HEAVY PHYSICAL', 'Heavy Physical'],
    ['shortness_of_breath', 'SHORTNESS OF BREATH', 'Shortness Of Breath'],
    ['hiit', 'HIIT', 'Hiit'],
    ['non_veg', 'NON VEG', 'Non Veg'],
    ['45', '45', '45'],
    ['unknown_from_server', 'UNKNOWN FROM SERVER', 'Unknown From Server'],
  ])('%s shows as %s and %s', (value, upper, title) => {
    expect(upperForm(value)).toBe(upper);
    expect(titleForm(value)).toBe(title);
  });

  it('title form keeps the rest of each word as it is', () => {
    // Only the first letter of a word changes: iPhone becomes IPhone, not Iphone, because the rest
    // is copied with slice(1).
    expect(titleForm('iPhone_users')).toBe('IPhone Users');
  });
});

describe('enumeration options', () => {
  it('uses explicit labels where given and the upper form otherwise, in display order', () => {
    // Comparing the whole array fixes the order of the options as well as their labels.
    expect(enumOptions('targetGoal').map((o) => o.label)).toEqual([
      'Lose Fat',
      'Gain Muscle',
      'Recomp',
      'General Fitness',
      'Stamina',
    ]);
    expect(enumOptions('equipmentAvailable').map((o) => o.label)).toContain('YOGA MAT');
    // The index makes the option's position part of the check.
    expect(enumOptions('doctorAdvice')[2]).toEqual({ value: 'not_asked', label: "Haven't asked" });
  });

  it.each([
    ['biologicalSex', 'male'],
    ['targetGoal', 'general_fitness'],
    ['bodyFatVisual', 'normal'],
    ['activityLevel', 'moderately_active'],
    ['dietType', 'non_veg'],
    ['primaryFocus', 'general_health'],
    ['aggressiveness', 'moderate'],
  ] as const)('%s starts at %s', (field, value) => {
    expect(defaultChoice(field)).toBe(value);
  });
});
