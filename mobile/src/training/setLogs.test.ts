/*
 * Checks the set-log helpers with plain values: how logged sets are summed up, how typed text and
 * stepper presses become loads and reps, and how finished sets, past sessions and exercise swaps
 * shape what is shown. Parsers answer undefined for input they refuse, so those rows expect
 * undefined rather than an error. Expected numbers at the upper edges rest on the contract's
 * limits and change with them.
 */
import { describe, expect, it } from 'vitest';
import {
  applySwaps,
  carryOver,
  describeBest,
  nudgeLoad,
  parseLoad,
  parseReps,
  prefillSets,
  type SetRow,
} from './setLogs';

describe('logged sets', () => {
  // Load ranks before reps, so 8 at 22.5 kg beats 12 at 20 kg, and the leading count covers only
  // sets equal to the best in both.
  it.each([
    [
      [
        { reps: 10, loadKg: 20 },
        { reps: 10, loadKg: 20 },
        { reps: 10, loadKg: 20 },
      ],
      '3 × 10 at 20 kg',
    ],
    [
      [
        { reps: 12, loadKg: 20 },
        { reps: 8, loadKg: 22.5 },
      ],
      '1 × 8 at 22.5 kg',
    ],
    [[{ reps: 15, loadKg: 0 }], '1 × 15 at bodyweight'],
    [[], undefined],
  ])('describes the best of %j', (sets, text) => {
    expect(describeBest(sets)).toBe(text);
  });

  // The step size depends on direction at exactly 20 kg: up adds 2.5, down takes 1. From 499 the
  // sum 501.5 is cut to 500, and 0.5 less 1 stops at 0.
  it.each([
    [12, 1, 13],
    [19, 1, 20],
    [20, 1, 22.5],
    [22.5, -1, 20],
    [20, -1, 19],
    [0.5, -1, 0],
    [0, -1, 0],
    [499, 1, 500],
    [12.5, 1, 13.5],
  ] as const)('steps %d kg by one press of %d to %d', (kg, direction, next) => {
    expect(nudgeLoad(kg, direction)).toBe(next);
  });

  const row = (reps: string, load: string, fields: Partial<SetRow> = {}): SetRow => ({
    reps,
    load,
    done: false,
    edited: false,
    ...fields,
  });
  it('starts the sets after a finished one from its reps and load, except those typed', () => {
    const rows = [
      row('8', '20', { done: true }),
      row('10', '0'),
      row('12', '15', { edited: true }),
      row('10', '0'),
    ];
    expect(carryOver(rows, 0)).toEqual([
      row('8', '20', { done: true }),
      row('8', '20'),
      row('12', '15', { edited: true }),
      row('8', '20'),
    ]);
    // A set already done keeps what it was done with.
    const later = [row('8', '20', { done: true }), row('6', '25', { done: true }), row('10', '0')];
    // This row was never edited by hand, so its done flag alone protects it.
    expect(carryOver(later, 0)[1]).toEqual(row('6', '25', { done: true }));
  });

  // Loads round to half kilos: 20.3 doubles to 40.6, rounds to 41 and halves to 20.5. Blank text
  // needs its own refusal because Number('') is 0, which would read as bodyweight.
  it.each([
    ['22,5', 22.5],
    ['20.3', 20.5],
    ['', undefined],
    ['-1', undefined],
    ['501', undefined],
    ['heavy', undefined],
  ])('reads the load %j', (text, kg) => {
    expect(parseLoad(text)).toBe(kg);
  });

  // 101 passes the three-digit pattern and fails on the limit; 8.5 already fails the pattern.
  it.each([
    ['10', 10],
    ['0', 0],
    ['101', undefined],
    ['8.5', undefined],
    ['', undefined],
  ])('reads the reps %j', (text, reps) => {
    expect(parseReps(text)).toBe(reps);
  });

  it('prefills last time’s sets, else the plan’s target at the suggested load', () => {
    const last = [
      { reps: 9, loadKg: 20, rpe: 8 },
      { reps: 8, loadKg: 20 },
    ];
    // The rpe of the earlier session is not carried into the new sets.
    expect(prefillSets(last, { sets: '3', reps: '8-12' })).toEqual([
      { reps: 9, loadKg: 20 },
      { reps: 8, loadKg: 20 },
    ]);
    expect(prefillSets(undefined, { sets: '3', reps: '8-12' }, 15)).toEqual([
      { reps: 8, loadKg: 15 },
      { reps: 8, loadKg: 15 },
      { reps: 8, loadKg: 15 },
    ]);
    // An empty history counts as none, zero planned sets become one, and a null suggestion becomes
    // load 0.
    expect(prefillSets([], { sets: '0', reps: '30 sec' }, null)).toEqual([{ reps: 30, loadKg: 0 }]);
  });

  it('shows swapped exercises in place of the plan’s, keeping what they replaced', () => {
    const days = [
      {
        dayName: 'Monday',
        mainWorkout: [
          {
            exercise: 'Goblet Squat',
            sets: 3,
            notes: 'Hold the bell at your chest.',
            equipment: 'Dumbbells',
          },
          { exercise: 'Push-up' },
        ],
      },
    ];
    const shown = applySwaps(days, [
      { exerciseName: 'Goblet Squat', replacement: 'Dumbbell Front Squat' },
    ]);
    expect(shown[0].mainWorkout).toEqual([
      {
        exercise: 'Dumbbell Front Squat',
        name: 'Dumbbell Front Squat',
        sets: 3,
        swappedFrom: 'Goblet Squat',
      },
      { exercise: 'Push-up' },
    ]);
    // Swapping must build new records, since the caller's plan still needs the original name.
    expect(days[0].mainWorkout[0].exercise).toBe('Goblet Squat');
  });
});
