/*
 * Checks the typed lists of the profile view against the options they accept, and the labels shown
 * for stored options. Typed text is split by listEdit, as in a real edit, and placed under its
 * field in an edit copy that unknownChoicesMessage checks row by row. The expected sentences spell
 * out labels and option order, so a changed enumeration or row label shows up here.
 */
import { describe, expect, it } from 'vitest';

import { listEdit } from './profileEdit';
import { PROFILE_SECTIONS } from './profileFields';
import type { EnumName } from './enums';
import { optionLabel, unknownChoicesMessage, unknownItems } from './listChoices';

const typed = (field: string, text: string) =>
  unknownChoicesMessage(PROFILE_SECTIONS, { [field]: listEdit(text) });

describe('typed option lists', () => {
  // Case, spaces and hyphens are levelled before the lookup, so 'Resistance Bands' is matched as
  // resistance_bands. An empty text becomes an empty list, which holds nothing unknown.
  it.each<[string, string]>([
    ['equipmentAvailable', 'dumbbells, resistance bands, yoga mat'],
    ['equipmentAvailable', 'Resistance Bands, yoga-mat'],
    ['likedActivities', 'running, Strength Training, HIIT'],
    ['knownLimitations', ' knee pain ,back_pain'],
    ['dislikedActivities', ''],
  ])('accepts %s typed as %j', (field, text) => {
    expect(typed(field, text)).toBeNull();
  });

  it('names the row, every unknown item and the options it takes', () => {
    expect(typed('likedActivities', 'running, weightlifting, pilates')).toBe(
      'Liked Activities: "weightlifting" and "pilates" are not among the options. ' +
        'Pick from Walking, Running, Cycling, Yoga, Bodyweight, Strength Training, Sports, Dance ' +
        'or Hiit.',
    );
  });

  it('sends other injuries to the notes, which the coach also reads', () => {
    expect(typed('knownLimitations', 'knee injury, back pain')).toBe(
      'Known Limitations: "knee injury" is not one of the options. ' +
        'Pick from Knee Pain, Back Pain, Shoulder Pain, Ankle Issue or None. ' +
        'Describe any other injury under Other Limitations Notes.',
    );
  });

  it('reports each list in trouble and ignores free-text lists', () => {
    // The struggles row has no choices, so its text is never compared with an enumeration.
    const message = unknownChoicesMessage(PROFILE_SECTIONS, {
      equipmentAvailable: ['kettlebell'],
      dislikedActivities: ['swimming'],
      mainLifestyleStruggles: ['time management'],
    });
    // A blank line separates the problems and each opens with its row label, so this split yields
    // the labels in row order.
    expect(message?.split('\n\n').map((part) => part.split(':')[0])).toEqual([
      'Equipment Available',
      'Disliked Activities',
    ]);
  });

  it('looks only at the text items of a list', () => {
    expect(unknownItems('activities', 'yoga')).toEqual([]);
    expect(unknownItems('activities', ['yoga', 3, 'rowing'])).toEqual(['rowing']);
  });
});

describe('optionLabel', () => {
  // An enumeration's own label wins: fat_loss shows as 'Lose Fat', which its title form would not
  // give.
  it.each<[EnumName, string, string]>([
    ['equipmentAvailable', 'resistance_bands', 'Resistance Bands'],
    ['knownLimitations', 'knee_pain', 'Knee Pain'],
    ['activities', 'hiit', 'Hiit'],
    ['targetGoal', 'fat_loss', 'Lose Fat'],
    ['doctorAdvice', 'not_asked', "Haven't asked"],
    // Typed loosely, still an option.
    ['equipmentAvailable', 'Yoga-Mat', 'Yoga Mat'],
    // Not an option: shown as stored rather than dressed up as one.
    ['equipmentAvailable', 'kettlebell', 'kettlebell'],
  ])('%s %j', (name, value, expected) => {
    expect(optionLabel(name, value)).toBe(expected);
  });
});
