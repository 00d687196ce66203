/*
 * Checks what one chip tap does to a profile's lists, as a table of cases run through
 * `pickOption`. Each row holds the lists before the tap, the field and option tapped, and the
 * lists expected back. The rows cover joining and leaving a list, the exclusive "None", and the
 * liked and disliked activities that push each other out.
 */
import { describe, expect, it } from 'vitest';
import { pickOption } from './answerRules';

describe('pickOption', () => {
  // The expected record names the lists that change, not the whole input. A list emptied by the
  // tap still appears as [], which tells a cleared list from an untouched one.
  it.each<[string, Record<string, unknown>, string, string, Record<string, string[]>]>([
    ['joins a list', {}, 'equipmentAvailable', 'dumbbells', { equipmentAvailable: ['dumbbells'] }],
    [
      'appends at the end',
      { equipmentAvailable: ['dumbbells'] },
      'equipmentAvailable',
      'barbell',
      { equipmentAvailable: ['dumbbells', 'barbell'] },
    ],
    [
      'leaves when picked',
      { equipmentAvailable: ['dumbbells', 'barbell'] },
      'equipmentAvailable',
      'dumbbells',
      { equipmentAvailable: ['barbell'] },
    ],
    [
      'counts an older typed form as its option',
      { equipmentAvailable: ['Resistance Bands'] },
      'equipmentAvailable',
      'resistance_bands',
      { equipmentAvailable: [] },
    ],
    [
      '"None" clears the equipment picked',
      { equipmentAvailable: ['dumbbells', 'yoga_mat'] },
      'equipmentAvailable',
      'none',
      { equipmentAvailable: ['none'] },
    ],
    [
      'an item clears "None"',
      { knownLimitations: ['None'] },
      'knownLimitations',
      'knee_pain',
      { knownLimitations: ['knee_pain'] },
    ],
    [
      '"None" clears the limitations picked',
      { knownLimitations: ['knee_pain', 'back_pain'] },
      'knownLimitations',
      'none',
      { knownLimitations: ['none'] },
    ],
    [
      'a liked activity leaves the disliked ones',
      { likedActivities: ['yoga'], dislikedActivities: ['walking', 'running'] },
      'likedActivities',
      'walking',
      { likedActivities: ['yoga', 'walking'], dislikedActivities: ['running'] },
    ],
    [
      'a disliked activity leaves the liked ones',
      { likedActivities: ['running'], dislikedActivities: [] },
      'dislikedActivities',
      'running',
      { dislikedActivities: ['running'], likedActivities: [] },
    ],
    [
      'other lists have no exclusive option',
      { healthConditions: ['asthma'] },
      'healthConditions',
      'diabetes',
      { healthConditions: ['asthma', 'diabetes'] },
    ],
  ])('%s', (_case, lists, field, option, expected) => {
    // The comparison is of the whole answer, so a row also fails when `pickOption` returns a list
    // it did not need to change.
    expect(pickOption(lists, field, option)).toEqual(expected);
  });
});
