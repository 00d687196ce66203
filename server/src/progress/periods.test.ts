/*
 * Compares two ways of computing the period statistics: the endpoint, whose totals the database
 * sums, and `computeStats` run over the same days one by one. A `StoredDay` is the common source:
 * `store` writes it as a row, and `asRecord` turns it into the record that `computeStats` reads.
 * The app and its database are shared by the tests of a target, so each test or property run
 * registers its own users to keep histories apart.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  databaseTargets,
  registerUser,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';
import { PERIODS } from '@lumetra/contract';
import { computeStats, type DayRecord } from './stats';

const TODAY = '2026-06-30';
const NOW = new Date(`${TODAY}T12:00:00.000Z`);

/** A day's entry as stored, with the values the server and older versions have written. */
interface StoredDay {
  offset: number; // days before today; negative is after today
  meals: string | null;
  habits: string | null;
  diet: number | null;
  sleep: number | null;
  workout: number | null;
  steps: number | null;
}

/**
 * The text `[""]` holds one empty name. It is neither empty text nor `[]`, so `periodTotals`
 * counts its day as recorded.
 */
const list = fc.constantFrom(null, '[]', '["breakfast"]', '["lunch","dinner"]', '[""]');
const flag = fc.constantFrom(null, 0, 1);
const storedDay = fc.record({
  // Around every period's first day, and past both ends of the year.
  offset: fc.oneof(
    fc.integer({ min: -2, max: 400 }),
    fc.constantFrom(...PERIODS.flatMap((p) => [p.days - 2, p.days - 1, p.days])),
  ),
  meals: list,
  habits: list,
  diet: flag,
  sleep: flag,
  workout: flag,
  steps: fc.oneof(fc.constant(null), fc.constant(0), fc.integer({ min: 1, max: 60000 })),
});

/**
 * Works on UTC midnights, where each day has the same length: offset 1 gives 2026-06-29 and offset
 * -1 gives 2026-07-01.
 */
const dateOf = (offset: number) =>
  new Date(Date.parse(`${TODAY}T00:00:00Z`) - offset * 86_400_000).toISOString().slice(0, 10);

/** What the row-by-row computation reads from a stored day. */
function asRecord(day: StoredDay): DayRecord {
  const parsed = (text: string | null) => (text ? (JSON.parse(text) as string[]) : []);
  // Only 1 means done; null and 0 both read as false, matching the `= 1` conditions in
  // `periodTotals`.
  return {
    date: dateOf(day.offset),
    completedMeals: parsed(day.meals),
    completedHabits: parsed(day.habits),
    completedTodayDiet: day.diet === 1,
    completedTodaySleepTarget: day.sleep === 1,
    completedTodayWorkout: day.workout === 1,
    steps: day.steps,
  };
}

describe.each(databaseTargets())('progress periods summed by the database (%s)', (target) => {
  let app: TestApp;
  beforeAll(async () => {
    app = await buildTestApp(target, { now: () => NOW });
  });
  afterAll(() => app.close());

  async function store(user: RegisteredUser, days: StoredDay[]) {
    const rows = days.map((day) => ({
      user_id: user.user.id,
      date: dateOf(day.offset),
      completed_meals: day.meals,
      completed_habits: day.habits,
      completed_today_diet: day.diet,
      completed_today_sleep_target: day.sleep,
      completed_today_workout: day.workout,
      steps: day.steps,
      created_at: NOW.toISOString(),
      updated_at: NOW.toISOString(),
    }));
    // The "no entries" case and an empty drawn array both arrive here without rows, and an insert
    // needs at least one.
    if (rows.length > 0) await app.db.insertInto('progress_entries').values(rows).execute();
  }
  const periods = async (user: RegisteredUser) => {
    const res = await app.inject({ url: '/api/progress/stats/periods', headers: user.auth });
    expect(res.statusCode).toBe(200);
    return res.json().statsByPeriod;
  };
  // Keeps the first day drawn for each offset, since a user has one entry per date. `Set.add`
  // returns the set, which is truthy, so the filter passes a day as it is noted.
  const oneDayEach = (days: StoredDay[]) => {
    const seen = new Set<number>();
    return days.filter((day) => !seen.has(day.offset) && seen.add(day.offset));
  };

  // Today is part of a period, so 7 days start at offset 6, 24 June, and offset 7 lies just
  // outside. The outside day has more done than the inside one, so a start wrong by one day
  // changes the totals.
  it.each<[string, StoredDay[]]>([
    ['no entries', []],
    [
      'a day on each period’s first and last day',
      PERIODS.flatMap((p) => [
        {
          offset: p.days - 1,
          meals: '["x"]',
          habits: null,
          diet: 1,
          sleep: 0,
          workout: 0,
          steps: 10,
        },
        { offset: p.days, meals: null, habits: null, diet: 1, sleep: 1, workout: 1, steps: 99 },
      ]),
    ],
    [
      'entries with nothing done, which are not days of progress',
      [0, 1, 2].map((offset) => ({
        offset,
        meals: '[]',
        habits: offset === 2 ? null : '[]',
        diet: 0,
        sleep: null,
        workout: 0,
        steps: 0,
      })),
    ],
    [
      'steps only, uneven, for the average',
      [0, 3, 9].map((offset) => ({
        offset,
        meals: null,
        habits: null,
        diet: null,
        sleep: null,
        workout: null,
        steps: 1000 + offset * 333,
      })),
    ],
  ])('agree with the day-by-day figures for %s', async (_case, days) => {
    const user = await registerUser(app);
    await store(user, oneDayEach(days));
    // The days go in unfiltered, so for the results to agree `computeStats` has to leave out the
    // same days as the date bounds of the query.
    const expected = computeStats(TODAY, PERIODS, oneDayEach(days).map(asRecord), [], TODAY);
    expect(await periods(user)).toEqual(expected);
  });

  it('agree with the day-by-day figures for any history', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(storedDay, { maxLength: 60 }), async (drawn) => {
        const days = oneDayEach(drawn);
        // A new user for each run: rows left by an earlier run would add to the totals and could
        // clash on a date.
        const user = await registerUser(app);
        await store(user, days);
        expect(await periods(user)).toEqual(
          computeStats(TODAY, PERIODS, days.map(asRecord), [], TODAY),
        );
      }),
      { numRuns: 25 },
    );
  });

  it('count only the asking user’s days', async () => {
    const mine = await registerUser(app);
    const other = await registerUser(app);
    const full = { meals: null, habits: null, diet: 1, sleep: 1, workout: 1, steps: 5000 };
    await store(
      other,
      [0, 1, 2].map((offset) => ({ offset, ...full })),
    );
    // If the other user's rows were summed too, the year would show 4 days and 4 workouts instead
    // of 1.
    await store(mine, [{ offset: 0, ...full }]);
    const stats = await periods(mine);
    expect(stats['1 Year']).toMatchObject({
      totalDays: 1,
      workoutsCompleted: 1,
      averageSteps: 5000,
    });
  });
});
