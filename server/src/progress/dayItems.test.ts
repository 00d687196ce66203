/*
 * Checks in memory how meal and habit saves merge into a day, with no database or server. Most
 * tests fold their saves over an empty row with `apply`, which writes the merged items back as
 * stored columns, so each save meets the states left by the one before. A property test compares
 * random saves in two orders, and fixed cases pin which change wins, what a whole list clears and
 * how tap times are bounded.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ProgressEntryRow } from '../db/schema';
import { mergeDayItems } from './dayItems';
import type { ProgressSave } from './schemas';

const DAY_START = Date.parse('2026-06-30T06:00:00.000Z');
/**
 * `toISOString` gives text of one width here, so comparing times as strings, as `wins` and
 * `doneItems` do, follows time order.
 */
const minute = (n: number) => new Date(DAY_START + n * 60_000).toISOString();

const emptyRow = (): ProgressEntryRow => ({
  user_id: 'u',
  date: '2026-06-30',
  completed_meals: null,
  completed_today_diet: null,
  diet_plan_id: null,
  completed_habits: null,
  meal_states: null,
  habit_states: null,
  completed_today_sleep_target: null,
  lifestyle_plan_id: null,
  steps: null,
  completed_today_workout: null,
  created_at: minute(0),
  updated_at: minute(0),
});

/** One save as a server would apply it: its body and the time it was received. */
interface Save {
  fields: ProgressSave;
  receivedAt: Date;
}

/**
 * Mirrors what `setItems` stores: a kind the save does not carry keeps its columns, and the diet
 * flag changes only together with meals.
 */
function apply(row: ProgressEntryRow, save: Save): ProgressEntryRow {
  const merged = mergeDayItems(row, save.fields, save.receivedAt);
  if (!merged) return row;
  const { meals, habits } = merged.items;
  return {
    ...row,
    ...(meals && {
      completed_meals: JSON.stringify(meals.done),
      meal_states: meals.states,
      completed_today_diet: merged.allMealsDone ? 1 : 0,
    }),
    ...(habits && { completed_habits: JSON.stringify(habits.done), habit_states: habits.states }),
  };
}

const entryAfter = (saves: Save[]) => {
  const row = saves.reduce(apply, emptyRow());
  // The state columns are left out because their JSON keeps items in the order they were first
  // added, so equal states can differ as text.
  return {
    meals: row.completed_meals,
    diet: row.completed_today_diet,
    habits: row.completed_habits,
  };
};

// Few items and few distinct minutes, so the same item and the same instant come up often.
const time = fc.integer({ min: 1, max: 6 });
/**
 * Minutes 1 to 6 put a tap at most five minutes after its receipt, exactly the skew allowed, so no
 * drawn time is cut back.
 */
const mealChange = fc.record({
  meal: fc.constantFrom('breakfast' as const, 'lunch' as const, 'dinner' as const),
  done: fc.boolean(),
  changedAt: fc.option(time.map(minute), { nil: undefined }),
});
const habitChange = fc.record({
  habit: fc.constantFrom('Walk', 'Stretch', 'Read'),
  done: fc.boolean(),
  changedAt: fc.option(time.map(minute), { nil: undefined }),
});
/**
 * A drawn list may be empty; an empty array is still truthy, so `mergeDayItems` merges it as a
 * list that clears.
 */
const save: fc.Arbitrary<Save> = fc.record({
  fields: fc.oneof(
    fc.record({ mealChanges: fc.array(mealChange, { minLength: 1, maxLength: 3 }) }),
    fc.record({ habitChanges: fc.array(habitChange, { minLength: 1, maxLength: 3 }) }),
    // An older app's whole lists, timed by when they arrive.
    fc.record({ completedMeals: fc.subarray(['breakfast', 'lunch', 'dinner'] as const) }),
    fc.record({ completedHabits: fc.subarray(['Walk', 'Stretch', 'Read']) }),
  ),
  receivedAt: time.map((n) => new Date(minute(n))),
});

describe('merging a day’s meals and habits', () => {
  it('gives the same entry whatever order the saves arrive in', () => {
    const saves = fc.array(save, { minLength: 1, maxLength: 8 });
    // A minimum length equal to the list's own makes the shuffled subarray a full permutation, so
    // the two runs differ in order alone.
    const orders = saves.chain((list) =>
      fc.tuple(fc.constant(list), fc.shuffledSubarray(list, { minLength: list.length })),
    );
    fc.assert(
      fc.property(orders, ([inOrder, shuffled]) => {
        expect(entryAfter(shuffled)).toEqual(entryAfter(inOrder));
      }),
      { numRuns: 500 },
    );
  });

  const cases: Array<[string, ProgressSave[], object]> = [
    [
      'the later change of one item wins',
      [
        { mealChanges: [{ meal: 'lunch', done: false, changedAt: minute(5) }] },
        { mealChanges: [{ meal: 'lunch', done: true, changedAt: minute(3) }] },
      ],
      { meals: '[]', diet: 0 },
    ],
    [
      'a tick beats an untick at the same instant',
      [
        { habitChanges: [{ habit: 'Walk', done: false, changedAt: minute(4) }] },
        { habitChanges: [{ habit: 'Walk', done: true, changedAt: minute(4) }] },
      ],
      { habits: '["Walk"]' },
    ],
    [
      'the diet flag follows the meals, not the flag sent',
      [
        { completedMeals: ['lunch', 'breakfast'], completedTodayDiet: true },
        { mealChanges: [{ meal: 'dinner', done: true, changedAt: minute(8) }] },
      ],
      { meals: '["breakfast","lunch","dinner"]', diet: 1 },
    ],
    [
      'the diet flag is off while a meal is missing, whatever was sent',
      [{ completedMeals: ['lunch'], completedTodayDiet: true }],
      { meals: '["lunch"]', diet: 0 },
    ],
    [
      'a whole list clears the older ticks it leaves out',
      [
        { habitChanges: [{ habit: 'Read', done: true, changedAt: minute(1) }] },
        { completedHabits: ['Walk'] },
        { habitChanges: [{ habit: 'Stretch', done: true, changedAt: minute(9) }] },
      ],
      { habits: '["Stretch","Walk"]' },
    ],
  ];
  it.each(cases)('%s', (_case, bodies, expected) => {
    // Whole lists count as of minute 6. In the last case Read, ticked at 1, is older and drops
    // out, while Stretch at 9 is within the skew limit of 11 and stays.
    const saves = bodies.map((fields) => ({
      fields,
      receivedAt: new Date(minute(6)),
    }));
    expect(entryAfter(saves)).toMatchObject(expected);
  });

  it('counts a tap time ahead of the server as at most five minutes ahead', () => {
    // Received at minute 1, the tap at minute 600 counts as minute 6, so the untick at 7 wins.
    const saves: Save[] = [
      {
        fields: { mealChanges: [{ meal: 'lunch', done: true, changedAt: minute(600) }] },
        receivedAt: new Date(minute(1)),
      },
      {
        fields: { mealChanges: [{ meal: 'lunch', done: false }] },
        receivedAt: new Date(minute(7)),
      },
    ];
    expect(entryAfter(saves).meals).toBe('[]');
  });

  it('keeps a list saved before item states were kept, as of the day’s first save', () => {
    // The list counts from `created_at`, minute 0. Counted from `updated_at`, minute 30, it would
    // clear the dinner ticked at minute 10.
    const legacy = { ...emptyRow(), completed_meals: '["lunch"]', updated_at: minute(30) };
    const merged = mergeDayItems(
      legacy,
      { mealChanges: [{ meal: 'dinner', done: true, changedAt: minute(10) }] },
      new Date(minute(40)),
    );
    expect(merged?.items.meals?.done).toEqual(['lunch', 'dinner']);
  });
});
