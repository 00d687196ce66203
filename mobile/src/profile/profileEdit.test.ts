/*
 * Checks the trip a profile value makes through an edit: typed text becomes a stored value by the
 * row's store rule, is written into a copy of the record, and is read back for display with the
 * loaded profile as fallback. Rows are looked up by label in the real PROFILE_SECTIONS, so the
 * tables also depend on each row's store rule, kind and suffix. The BMI cases check the figure and
 * the preview flag for a loaded profile and its edit copy.
 */
import { describe, expect, it } from 'vitest';
import type { Profile } from '../types/profile';
import { bmiDisplay } from './bmi';
import { displayText, inputText, listEdit, rowValue, storedValue, withField } from './profileEdit';
import { PROFILE_SECTIONS, isMultiline, type ProfileRow } from './profileFields';

/**
 * Throws when no row has the label, so a renamed row fails by name rather than on an undefined
 * access later.
 */
const row = (label: string): ProfileRow => {
  const found = PROFILE_SECTIONS.flatMap((s) => s.rows).find((r) => r.label === label);
  if (!found) throw new Error(`no row ${label}`);
  return found;
};

describe('list edit', () => {
  it.each([
    ['dumbbells, bands, ', ['dumbbells', 'bands']],
    [' yoga ,,  running', ['yoga', 'running']],
    ['', []],
    [' , ', []],
  ])('%j stores %j', (text, list) => {
    expect(listEdit(text)).toEqual(list);
  });
});

describe('row edits', () => {
  // Input that gives no number becomes 0 under the OrZero rules and undefined under the OrUnset
  // rules, which also turn a typed 0 into undefined. Integer rules cut the fraction, so '31.9'
  // stores 31.
  it.each<[string, string, unknown]>([
    ['Age', '', 0],
    ['Age', '31.9', 31],
    ['Weight', '80.5kg', 80.5],
    ['Weight', 'abc', 0],
    ['Workouts per Week', '', 0],
    ['Average Daily Steps', '0', undefined],
    ['Average Daily Steps', '8000', 8000],
    ['Sleep Hours per Night', '', undefined],
    ['Target Weight (kg)', '65.5', 65.5],
    ['Target Weight (kg)', '0', undefined],
    ['Goal Timeframe (weeks)', 'soon', undefined],
    ['Screen Time (hours/day)', '2.5', 2.5],
    ['Time per Workout', '30', 30],
    ['Equipment Available', 'dumbbells, bands, ', ['dumbbells', 'bands']],
    ['Usual Sleep Time', '', ''],
  ])('%s typed %j stores %j', (label, typed, stored) => {
    const r = row(label);
    // Info rows such as Name and Height have no store rule, so this table can only list editable
    // rows.
    expect(storedValue(r.store!, typed)).toEqual(stored);
  });

  it('an unset value removes the key so a save leaves it out', () => {
    const copy = withField(
      { name: 'Ana', averageDailySteps: 5000 },
      'averageDailySteps',
      undefined,
    );
    expect(copy).toEqual({ name: 'Ana' });
    // Only undefined removes a key; 0 is written like any other value.
    expect(withField(copy, 'age', 0)).toEqual({ name: 'Ana', age: 0 });
  });

  it('multi-line rows are the notes and restrictions', () => {
    const multi = PROFILE_SECTIONS.flatMap((s) => s.rows).filter(isMultiline);
    expect(multi.map((r) => r.label)).toEqual([
      'Other Limitations Notes',
      'Religious/Cultural Restrictions',
    ]);
  });
});

describe('row values', () => {
  const loaded: Profile = {
    name: 'Ana',
    age: 30,
    heightCm: 170,
    workoutExperience: 'intermediate',
    timePerWorkoutMinutes: 45,
    equipmentAvailable: ['dumbbells', 'yoga_mat'],
    typicalLunch: 'rice',
  };

  // withField works on a copy, so loaded keeps its keys for the other cases.
  const without = (field: string): Profile => withField(loaded, field, undefined);

  // The two profiles are the loaded one and the edit copy. An emptied text or list falls back to
  // the loaded value, so a blank lunch still shows 'rice', whereas 0 counts as set on a number
  // row. 'Not set' needs the value to be missing from both, and it takes no suffix.
  it.each<[string, Profile, Profile, string]>([
    ['Time per Workout', loaded, loaded, '45 min'],
    ['Experience Level', loaded, loaded, 'Intermediate'],
    ['Experience Level', without('workoutExperience'), without('workoutExperience'), 'Not set'],
    ['Height', loaded, loaded, '170 cm'],
    ['Height', without('heightCm'), without('heightCm'), 'Not set'],
    ['Equipment Available', loaded, loaded, 'Dumbbells, Yoga Mat'],
    ['Age', loaded, { ...loaded, age: 0 }, '0'],
    ['Typical Lunch', loaded, { ...loaded, typicalLunch: '' }, 'rice'],
    ['Equipment Available', loaded, { ...loaded, equipmentAvailable: [] }, 'Dumbbells, Yoga Mat'],
    // Stored values show by their labels, never as stored.
    [
      'Known Limitations',
      loaded,
      { ...loaded, knownLimitations: ['knee_pain', 'Back Pain'] },
      'Knee Pain, Back Pain',
    ],
    [
      'Equipment Available',
      loaded,
      { ...loaded, equipmentAvailable: ['resistance_bands', 'kettlebell'] },
      'Resistance Bands, kettlebell',
    ],
    ['Goal', loaded, { ...loaded, targetGoal: 'fat_loss' }, 'Lose Fat'],
    ['Activity Level', loaded, { ...loaded, activityLevel: 'lightly_active' }, 'Lightly Active'],
  ])('%s shows the right text', (label, loadedProfile, editCopy, shown) => {
    const r = row(label);
    expect(displayText(r, rowValue(r, editCopy, loadedProfile))).toBe(shown);
  });

  it('the input shows the number 0 that a cleared age stores', () => {
    const r = row('Age');
    // The loaded age of 30 must not come through here, because the edit copy's 0 is kept.
    expect(inputText(rowValue(r, { age: 0 }, loaded))).toBe('0');
  });
});

describe('BMI', () => {
  const loaded: Profile = { weightKg: 70, heightCm: 175, bmi: 22.9 };

  // Weight over height in metres squared gives the figures: 70 / 3.0625 rounds to 22.9 and 80 /
  // 3.0625 to 26.1. The last two columns are the text and the preview flag, which is true only for
  // the changed weight in edit mode.
  it.each<[string, Profile | null, Profile, boolean, string, boolean]>([
    ['the loaded figures', loaded, loaded, false, '22.9', false],
    ['an edited weight', loaded, { ...loaded, weightKg: 80 }, true, '26.1', true],
    [
      'the edited weight outside edit mode',
      loaded,
      { ...loaded, weightKg: 80 },
      false,
      '26.1',
      false,
    ],
    [
      'a cleared weight falls back to the stored BMI',
      loaded,
      { ...loaded, weightKg: 0 },
      true,
      '22.9',
      false,
    ],
    [
      'no height but a stored BMI',
      { weightKg: 70, bmi: 24.5 },
      { weightKg: 70, bmi: 24.5 },
      false,
      '24.5',
      false,
    ],
    ['neither height nor BMI', { weightKg: 70 }, { weightKg: 70 }, false, 'N/A', false],
    ['no profile', null, {}, false, 'N/A', false],
  ])('%s', (_case, loadedProfile, editCopy, editing, text, preview) => {
    expect(bmiDisplay(loadedProfile, editCopy, editing)).toEqual({ text, preview });
  });
});
