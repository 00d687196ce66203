/*
 * Checks how a logged session becomes the next suggestion, how plan amounts are parsed and how
 * sets are put into words. Inputs are built from real library entries through findExercise, so the
 * expected loads and variations depend on the library's equipment, pattern and difficulty data as
 * well as on the progression rules. The table cases compare just the fields they list, while the
 * remaining tests pin the limits: bodyweight variations, timed or cardio work, and exact wording.
 */
import { describe, expect, it } from 'vitest';
import { findExercise } from '../knowledge/exercises';
import {
  describeSets,
  repRange,
  suggestNext,
  type LoggedSet,
  type Suggestion,
} from './progression';

/**
 * Builds one session of identical sets. The rpe key is left out when no value is given, which
 * stands for a set logged without an effort rating; suggestNext lets such a set count toward the
 * top of the range.
 */
const sets = (count: number, reps: number, loadKg: number, rpe?: number): LoggedSet[] =>
  Array.from({ length: count }, () =>
    rpe === undefined ? { reps, loadKg } : { reps, loadKg, rpe },
  );

/**
 * One object can serve many cases because suggestNext spreads the target into a new one before
 * adjusting it. Its lower bound of 8 already meets the noMaximal minimum, so that flag leaves this
 * range as it is.
 */
const RANGE = { sets: 3, repsMin: 8, repsMax: 12 };

describe('suggestNext', () => {
  // Each row is a title, an input and the fields that matter. Histories run newest first, so in
  // the Goblet Squat rows the 6-rep session is the latest. Two short sessions at 24 kg give 24 ×
  // 0.9 = 21.6, rounded to the nearest half kilo: 21.5. With noMaximal the squat's 4-6 range
  // becomes 8-8, so 3 × 8 at 60 kg counts as the top and the step is capped at 1 kg, giving 61.
  // Sets of 12, 12 and 10 aim for 10 + 1 = 11.
  it.each<[string, Parameters<typeof suggestNext>[0], Partial<Suggestion>]>([
    [
      'top of the range on dumbbells: a 2 kg step, back to the bottom',
      {
        exercise: findExercise('Dumbbell Bench Press'),
        target: RANGE,
        history: [sets(3, 12, 20)],
        deload: false,
        noMaximal: false,
      },
      {
        sets: 3,
        reps: 8,
        loadKg: 22,
        explanation: 'You did 3 × 12 at 20 kg last time: try 22 kg for 3 × 8',
      },
    ],
    [
      'top of the range on a barbell squat: 2.5 kg',
      {
        exercise: findExercise('Barbell Back Squat'),
        target: { sets: 3, repsMin: 4, repsMax: 6 },
        history: [sets(3, 6, 60)],
        deload: false,
        noMaximal: false,
      },
      { reps: 4, loadKg: 62.5 },
    ],
    [
      'light dumbbells move by 1 kg',
      {
        exercise: findExercise('Dumbbell Lateral Raise'),
        target: RANGE,
        history: [sets(3, 12, 6)],
        deload: false,
        noMaximal: false,
      },
      { loadKg: 7 },
    ],
    [
      'top reps but harder than prescribed: stay and add nothing',
      {
        exercise: findExercise('Dumbbell Bench Press'),
        target: RANGE,
        history: [sets(3, 12, 20, 10)],
        deload: false,
        noMaximal: false,
      },
      { loadKg: 20, reps: 12 },
    ],
    [
      'one set short of the top: same load, one more rep than the weakest set',
      {
        exercise: findExercise('Dumbbell Bench Press'),
        target: RANGE,
        history: [[...sets(2, 12, 20), { reps: 10, loadKg: 20 }]],
        deload: false,
        noMaximal: false,
      },
      { loadKg: 20, reps: 11 },
    ],
    [
      'top reps in fewer sets than prescribed: hold the load',
      {
        exercise: findExercise('Dumbbell Bench Press'),
        target: RANGE,
        history: [sets(2, 12, 20)],
        deload: false,
        noMaximal: false,
      },
      { loadKg: 20, reps: 12 },
    ],
    [
      'the heaviest set decides, wherever it was logged',
      {
        exercise: findExercise('Dumbbell Bench Press'),
        target: RANGE,
        history: [[...sets(2, 12, 18), { reps: 12, loadKg: 20 }]],
        deload: false,
        noMaximal: false,
      },
      { loadKg: 22, reps: 8 },
    ],
    [
      'fell short once: hold the load',
      {
        exercise: findExercise('Goblet Squat'),
        target: RANGE,
        history: [sets(3, 6, 24), sets(3, 9, 24)],
        deload: false,
        noMaximal: false,
      },
      { loadKg: 24, reps: 8 },
    ],
    [
      'fell short twice: drop 10 %',
      {
        exercise: findExercise('Goblet Squat'),
        target: RANGE,
        history: [sets(3, 6, 24), sets(3, 7, 24)],
        deload: false,
        noMaximal: false,
      },
      {
        loadKg: 21.5,
        reps: 8,
        explanation: 'You did 3 × 6 at 24 kg last time: short of 8 twice, so 21.5 kg for 3 × 8',
      },
    ],
    [
      'deload week: a set fewer and 10 % lighter whatever was done',
      {
        exercise: findExercise('Dumbbell Bench Press'),
        target: RANGE,
        history: [sets(3, 12, 20)],
        deload: true,
        noMaximal: false,
      },
      { sets: 2, reps: 8, loadKg: 18 },
    ],
    [
      'bodyweight at the top: a harder variation',
      {
        exercise: findExercise('Knee Push-up'),
        target: RANGE,
        history: [sets(3, 12, 0)],
        deload: false,
        noMaximal: false,
      },
      { loadKg: 0, reps: 8, variation: 'Push-up' },
    ],
    [
      'bodyweight at the top when the harder variation does not suit the user: slower reps',
      {
        exercise: findExercise('Knee Push-up'),
        target: RANGE,
        history: [sets(3, 12, 0)],
        deload: false,
        noMaximal: false,
        // Refusing this one name must leave harderVariation with no match at all, since it would
        // otherwise return the next library entry that qualifies. The expected 12 reps and the
        // slower-rep wording show that the fallback was reached.
        fits: (candidate) => candidate.name !== 'Push-up',
      },
      {
        loadKg: 0,
        reps: 12,
        explanation:
          'You did 3 × 12 at bodyweight last time: keep 3 × 12 and lower each rep over three seconds',
      },
    ],
    [
      'no maximal work: no low-rep sets and the smallest step',
      {
        exercise: findExercise('Barbell Back Squat'),
        target: { sets: 3, repsMin: 4, repsMax: 6 },
        history: [sets(3, 8, 60)],
        deload: false,
        noMaximal: true,
      },
      { reps: 8, loadKg: 61 },
    ],
    [
      'no maximal work: an RPE 8 set is already too hard to add load',
      {
        exercise: findExercise('Dumbbell Bench Press'),
        target: RANGE,
        history: [sets(3, 12, 20, 8)],
        deload: false,
        noMaximal: true,
      },
      { loadKg: 20 },
    ],
    [
      'nothing logged yet: the plan’s target without a load',
      {
        exercise: findExercise('Dumbbell Bench Press'),
        target: RANGE,
        history: [],
        deload: false,
        noMaximal: false,
      },
      { sets: 3, reps: 8, loadKg: null },
    ],
  ])('%s', (_case, input, expected) => {
    // A partial match: fields a row leaves out, such as the explanation, may hold anything. An
    // undefined suggestion still fails.
    expect(suggestNext(input)).toMatchObject(expected);
  });

  it('never suggests a harder variation that needs equipment', () => {
    // Three sets of 12 with load 0 reach the top of the range at bodyweight, the one branch that
    // looks for a harder variation.
    const hardest = suggestNext({
      exercise: findExercise('Diamond Push-up'),
      target: RANGE,
      history: [sets(3, 12, 0)],
      deload: false,
      noMaximal: false,
    });
    // Either outcome is accepted, because whether a harder match exists depends on the library's
    // entries.
    if (hardest?.variation) {
      // Looking the name up again also proves that the variation is a library entry; an unknown
      // name gives undefined here and fails.
      expect(findExercise(hardest.variation)?.equipment).toEqual(['none']);
    } else {
      expect(hardest?.explanation).toMatch(/three seconds/);
    }
  });

  // A plan may write a plank's seconds or a walk's minutes as a bare number.
  it.each(['Front Plank', 'Side Plank', 'Brisk Walking', 'Jumping Jacks'])(
    'suggests no reps or load for %s, done for time or as cardio',
    (name) => {
      const exercise = findExercise(name);
      // Without this check a renamed entry would mislead: suggestNext treats an undefined exercise
      // as work that progresses by load and returns a suggestion for it.
      expect(exercise).toBeDefined();
      // The log meets the target exactly, so if the exercise kind were not checked first, this
      // would count as 30 reps at the top of the range and produce a suggestion.
      const suggestion = suggestNext({
        exercise,
        target: { sets: 1, repsMin: 30, repsMax: 30 },
        history: [sets(1, 30, 0)],
        deload: false,
        noMaximal: false,
      });
      expect(suggestion).toBeUndefined();
    },
  );
});

describe('reading plan amounts and logged sets', () => {
  // A single number fills both ends of the range. Apart from "per side", no words may follow the
  // digits, so amounts with a time unit give undefined.
  it.each([
    ['8-12', { repsMin: 8, repsMax: 12 }],
    ['10', { repsMin: 10, repsMax: 10 }],
    ['10-12 per side', { repsMin: 10, repsMax: 12 }],
    ['30 sec', undefined],
    ['20 min', undefined],
  ])('reads %s', (amount, range) => {
    expect(repRange(amount)).toEqual(range);
  });

  // The count covers just the sets equal to the best one in both load and reps: with 6, 9 and 9
  // reps at 20 kg, the 9s win and the result is 2 × 9.
  it.each([
    [sets(3, 10, 20), '3 × 10 at 20 kg'],
    [[{ reps: 8, loadKg: 22.5 }, ...sets(2, 10, 20)], '1 × 8 at 22.5 kg'],
    // The best set is the heaviest, then the most reps, not the first one logged.
    [[...sets(2, 10, 20), { reps: 8, loadKg: 22.5 }], '1 × 8 at 22.5 kg'],
    [[{ reps: 6, loadKg: 20 }, ...sets(2, 9, 20)], '2 × 9 at 20 kg'],
    [sets(2, 15, 0), '2 × 15 at bodyweight'],
  ])('describes the best sets', (logged, text) => {
    expect(describeSets(logged)).toBe(text);
  });
});
