/*
 * Tests the exercise completion routes through injected requests, and `hasCompletedWorkoutOn` by
 * direct call. Each test starts with a new app, one registered user, one workout plan and a clock
 * standing at `NOW`. Completions are posted and then read back by week, by date and as stats, and
 * their effect on the day's workout flag is read from the progress route. The caps and the failing
 * progress write are set up directly in the database.
 */
import type { PlanType } from '../coach/types';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  databaseTargets,
  insertPlan as insertPlanRow,
  registerUser,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';
import {
  hasCompletedWorkoutOn,
  MAX_COMPLETIONS_PER_DAY,
  MAX_COMPLETIONS_PER_PLAN_DAY,
} from './service';

/**
 * Noon UTC on a Tuesday, and also the creation time of the plans. The default completion lies an
 * hour before it, and the tests of early and late time stamps count from it.
 */
const NOW = new Date('2025-06-10T12:00:00.000Z');

// Week 1 trains Monday (two exercises); week 2 trains Tuesday (one exercise).
const WORKOUT = {
  workout: {
    weeklyPlans: [
      {
        weekNumber: 1,
        workouts: [
          {
            dayName: 'Monday',
            mainWorkout: [
              { exercise: 'Push-ups', sets: 3, reps_or_time: '8-12' },
              { exercise: 'Squats', sets: 3, reps_or_time: '10' },
            ],
          },
          { dayName: 'Tuesday', isRestDay: true, mainWorkout: [] },
        ],
      },
      { weekNumber: 2, workouts: [{ dayName: 'Tuesday', mainWorkout: [{ exercise: 'Plank' }] }] },
    ],
  },
};

/**
 * The top-level key of `content` has to match `type`, as in `{ workout: ... }` or `{ diet: ... }`,
 * so a caller that changes one must change the other.
 */
function insertPlan(
  app: TestApp,
  userId: string,
  type: PlanType = 'workout',
  content: object = WORKOUT,
) {
  return insertPlanRow(app, { userId, type, content, createdAt: NOW });
}

/**
 * A valid body that confirms one of the two Monday exercises of week 1. The plan's day name and
 * the calendar day are independent: this Monday workout is confirmed on a Tuesday. `fields` is
 * spread last and so replaces any default, and a field set to `undefined` disappears from the JSON
 * sent.
 */
function completion(planId: string, fields: Record<string, unknown> = {}) {
  return {
    planId,
    date: '2025-06-10T11:00:00.000Z',
    weekNumber: 1,
    dayName: 'Monday',
    exerciseName: 'Push-ups',
    sets: 3,
    reps: 8,
    notes: '',
    ...fields,
  };
}

describe.each(databaseTargets())('exercise completions (%s)', (target) => {
  let app: TestApp;
  let user: RegisteredUser;
  let planId: string;
  let clock: Date;

  beforeEach(async () => {
    // Set again for every test, since the time zone test moves it.
    clock = NOW;
    // The app gets a function that reads the variable, not its value, so a test can change the
    // time after the app is built.
    app = await buildTestApp(target, { now: () => clock });
    user = await registerUser(app);
    // The plan row needs the user's id, so registration comes first.
    planId = await insertPlan(app, user.user.id);
  });
  afterEach(async () => {
    await app.close();
  });

  // The default `auth` is evaluated on each call, so it belongs to the user of the running test,
  // although the helper is defined before any user exists.
  const complete = (body: object, auth = user.auth) =>
    app.inject({ method: 'POST', url: '/api/exercises/complete', headers: auth, payload: body });
  const get = (url: string, query: Record<string, string>, auth = user.auth) =>
    app.inject({ method: 'GET', url, query, headers: auth });
  const withdraw = (id: string, auth = user.auth) =>
    app.inject({ method: 'DELETE', url: `/api/exercises/completions/${id}`, headers: auth });
  // A day without an entry and an entry without the field both count as false, so a false here
  // does not tell whether a row exists.
  const workoutToday = async (headers: Record<string, string> = user.auth) =>
    (await app.inject({ method: 'GET', url: '/api/progress/today', headers })).json<{
      entry: { completedTodayWorkout?: boolean } | null;
    }>().entry?.completedTodayWorkout ?? false;
  // Keeps the order of the response, so comparisons with a list check the sorting too.
  const names = (response: { json: () => { completions: { exerciseName: string }[] } }) =>
    response.json().completions.map((c) => c.exerciseName);

  it('stores a completion and reads it back by week, by date and in the stats', async () => {
    const saved = await complete(completion(planId));
    expect(saved.statusCode).toBe(201);
    expect(saved.json().completion).toMatchObject({ exerciseName: 'Push-ups', completed: true });
    await complete(
      completion(planId, { exerciseName: 'Squats', date: '2025-06-08T09:00:00.000Z' }),
    );
    await complete(
      completion(planId, { weekNumber: 2, dayName: 'Tuesday', exerciseName: 'Plank' }),
    );

    const week = await get('/api/exercises/week', { planId, weekNumber: '1' });
    expect(week.statusCode).toBe(200);
    // Squats come first though they were posted second, because the list follows the confirmation
    // date: 8 June before 10 June. Plank belongs to week 2 and is left out.
    expect(
      week
        .json()
        .completions.map((c: { dayName: string; exerciseName: string; completed: boolean }) => [
          c.dayName,
          c.exerciseName,
          c.completed,
        ]),
    ).toEqual([
      ['Monday', 'Squats', true],
      ['Monday', 'Push-ups', true],
    ]);

    // Only the calendar day decides here, so Plank of week 2 stands beside Push-ups of week 1.
    const onDate = await get('/api/exercises/date', { planId, date: '2025-06-10' });
    expect(onDate.json().completions.map((c: { exerciseName: string }) => c.exerciseName)).toEqual([
      'Push-ups',
      'Plank',
    ]);
    expect((await get('/api/exercises/date', { planId, date: '2025-06-09' })).json()).toEqual({
      completions: [],
    });

    // Two completions on 10 June and one on 8 June give 3 exercises on 2 days. With `days` 1 the
    // one of 8 June drops out, which leaves 2 on 1 day.
    const stats = await get('/api/exercises/stats', { planId });
    expect(stats.json()).toEqual({ stats: { totalExercises: 3, uniqueDays: 2 } });
    const lastDay = await get('/api/exercises/stats', { planId, days: '1' });
    expect(lastDay.json()).toEqual({ stats: { totalExercises: 2, uniqueDays: 1 } });
  });

  it('refuses plans that are not the user’s workout plans and hides other users’ rows', async () => {
    const other = await registerUser(app);
    const othersPlan = await insertPlan(app, other.user.id);
    const dietPlan = await insertPlan(app, user.user.id, 'diet', { diet: {} });

    // Another user's plan, a plan of the wrong type and an unknown id get the same answer, so a
    // caller cannot learn from it which ids exist.
    for (const id of [othersPlan, dietPlan, 'no-such-plan']) {
      const response = await complete(completion(id));
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: 'Workout plan not found', code: 'plan_not_found' });
    }

    await complete(completion(planId));
    // Reading with another user's plan id is no error: the list is simply empty.
    const peek = await get('/api/exercises/week', { planId, weekNumber: '1' }, other.auth);
    expect(peek.json()).toEqual({ completions: [] });
  });

  // Each row spoils one field of an otherwise valid body, and the pattern looks for that field or
  // reason in the message, so a refusal for some other cause fails the test.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['week 0', { weekNumber: 0 }, /weekNumber/],
    ['week 13', { weekNumber: 13 }, /weekNumber/],
    ['fractional sets', { sets: 2.5 }, /sets/],
    ['negative reps', { reps: -1 }, /reps/],
    ['reps as text', { reps: '8-12' }, /reps/],
    ['a long exercise name', { exerciseName: 'x'.repeat(201) }, /exerciseName/],
    ['an empty day name', { dayName: '' }, /dayName/],
    ['a date that is not a time stamp', { date: 'yesterday' }, /date/],
    ['a date an hour ahead', { date: '2025-06-10T13:00:00.000Z' }, /future/],
    ['no plan id', { planId: undefined }, /planId/],
  ])('answers 400 for %s', async (_name, fields, message) => {
    const response = await complete(completion(planId, fields));
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toMatch(message);
  });

  it('accepts a time stamp a little ahead of the server clock', async () => {
    // Two minutes ahead passes, while the table above refuses a full hour. The exact tolerance
    // lies between the two and is not fixed by these tests.
    const response = await complete(completion(planId, { date: '2025-06-10T12:02:00.000Z' }));
    expect(response.statusCode).toBe(201);
  });

  it.each([
    ['/api/exercises/week', { weekNumber: '13' }],
    ['/api/exercises/date', { date: '10/06/2025' }],
    ['/api/exercises/stats', { days: '0' }],
  ])('answers 400 for a bad query on %s', async (url, query) => {
    const response = await get(url, { planId, ...query });
    expect(response.statusCode).toBe(400);
  });

  // Stored straight in the database: a client reaching the caps through the API would take long.
  const storeCompletions = async (count: number, fields: { dayName: string; createdAt: Date }) => {
    // The day name and the counter make each id unique within one call.
    const rows = Array.from({ length: count }, (_, n) => ({
      id: `stored-${fields.dayName}-${n}`,
      user_id: user.user.id,
      plan_id: planId,
      date: '2025-06-10T11:00:00.000Z',
      week_number: 1,
      day_name: fields.dayName,
      exercise_name: 'Push-ups',
      sets: 1,
      reps: 1,
      notes: '',
      created_at: fields.createdAt.toISOString(),
    }));
    // Databases limit the bound values in one statement. A batch binds at most 100 rows of 11
    // columns, 1,100 values, where 999 rows at once would need 10,989.
    for (let at = 0; at < rows.length; at += 100) {
      await app.db
        .insertInto('exercise_completions')
        .values(rows.slice(at, at + 100))
        .execute();
    }
  };

  // Each case brings one cap within reach and keeps the other away. The Monday rows stay far below
  // 1000 a day, and the Friday rows do not count toward Monday, the day that the posted completion
  // names.
  it.each([
    [
      'a workout day',
      MAX_COMPLETIONS_PER_PLAN_DAY,
      { dayName: 'Monday', createdAt: new Date('2025-05-01T00:00:00Z') },
      400,
      /^A workout day holds at most 200 completions; remove some first$/,
    ],
    [
      '24 hours',
      MAX_COMPLETIONS_PER_DAY,
      { dayName: 'Friday', createdAt: new Date(NOW.getTime() - 60_000) },
      429,
      /^You can record at most 1000 completions a day\. Please try again tomorrow\.$/,
    ],
  ] as const)(
    'refuses completions past the cap of %s and stores nothing more',
    async (_cap, count, fields, status, message) => {
      // Filling up to one below the cap tests both sides of the limit: the next completion is the
      // last one accepted, and the one after it is refused.
      await storeCompletions(count - 1, fields);
      expect((await complete(completion(planId))).statusCode).toBe(201);
      const refused = await complete(completion(planId, { notes: 'one too many' }));
      expect(refused.statusCode).toBe(status);
      expect(refused.json().error).toMatch(message);
      const stored = await app.db
        .selectFrom('exercise_completions')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      // A count can arrive as text from PostgreSQL, where it is a 64-bit integer, hence the
      // conversion. A total equal to the cap shows that the refused request left no row.
      expect(Number(stored.n)).toBe(count);
    },
  );

  it('refuses notes longer than 1000 characters', async () => {
    const res = await complete(completion(planId, { notes: 'x'.repeat(1001) }));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe('Notes must be at most 1,000 characters');
  });

  it('answers 401 without a session', async () => {
    const response = await complete(completion(planId), { authorization: '' } as never);
    expect(response.statusCode).toBe(401);
  });

  // A trigger makes the day's progress write fail; SQLite gives each test app its own database.
  it.runIf(target === 'sqlite')(
    'keeps no completion when flagging the day fails, so the retry starts clean',
    async () => {
      // Plank is the only main exercise of this day, so this single completion makes the day whole
      // and leads to the progress write that the trigger refuses.
      const plank = completion(planId, {
        weekNumber: 2,
        dayName: 'Tuesday',
        exerciseName: 'Plank',
      });
      // ABORT undoes the failing statement but not earlier ones of the same transaction. A
      // completion inserted before it would therefore survive unless the whole transaction is
      // rolled back.
      await sql`CREATE TRIGGER refuse_progress BEFORE INSERT ON progress_entries
        BEGIN SELECT RAISE(ABORT, 'refused'); END`.execute(app.db);
      expect((await complete(plank)).statusCode).toBe(500);
      const week = await get('/api/exercises/week', { planId, weekNumber: '2' });
      expect(names(week)).toEqual([]);

      await sql`DROP TRIGGER refuse_progress`.execute(app.db);
      expect((await complete(plank)).statusCode).toBe(201);
      expect(names(await get('/api/exercises/week', { planId, weekNumber: '2' }))).toEqual([
        'Plank',
      ]);
    },
  );

  it('flags today’s progress entry once every main exercise of the day is confirmed', async () => {
    await complete(completion(planId));
    // One of Monday's two main exercises is confirmed, which is not enough.
    expect(await workoutToday()).toBe(false);
    await complete(completion(planId, { exerciseName: 'Squats' }));
    expect(await workoutToday()).toBe(true);
  });

  it('counts only the exercises confirmed on the same local day toward a whole workout', async () => {
    // Push-ups the evening before and squats today make no whole workout on either day.
    await complete(completion(planId, { date: '2025-06-09T20:00:00.000Z' }));
    await complete(completion(planId, { exerciseName: 'Squats' }));
    expect(await workoutToday()).toBe(false);
    // Now 10 June has Push-ups as well as Squats. The row of 9 June stays and plays no part.
    await complete(completion(planId));
    expect(await workoutToday()).toBe(true);
  });

  describe('withdrawing a completion', () => {
    it('removes the user’s own completion once, then answers 404', async () => {
      const id = (await complete(completion(planId))).json().completion.id as string;
      const first = await withdraw(id);
      expect(first.statusCode).toBe(204);
      expect(first.body).toBe('');
      expect(names(await get('/api/exercises/week', { planId, weekNumber: '1' }))).toEqual([]);

      const again = await withdraw(id);
      expect(again.statusCode).toBe(404);
      expect(again.json()).toEqual({ error: 'Exercise completion not found', code: 'not_found' });
    });

    it('answers 404 for another user’s completion and leaves it in place', async () => {
      const other = await registerUser(app);
      const id = (await complete(completion(planId))).json().completion.id as string;
      // The owner check gives the same status as an unknown id.
      expect((await withdraw(id, other.auth)).statusCode).toBe(404);
      expect((await withdraw('no-such-id')).statusCode).toBe(404);
      expect(names(await get('/api/exercises/week', { planId, weekNumber: '1' }))).toEqual([
        'Push-ups',
      ]);
    });

    it('answers 401 without a session', async () => {
      expect((await withdraw('any', { authorization: '' } as never)).statusCode).toBe(401);
    });

    it('clears completedTodayWorkout when the day is no longer whole, and sets it again', async () => {
      await complete(completion(planId));
      const squats = (await complete(completion(planId, { exerciseName: 'Squats' }))).json()
        .completion.id as string;
      expect(await workoutToday()).toBe(true);

      // The flag follows the completions that remain: without Squats the day has one of its two
      // exercises.
      await withdraw(squats);
      expect(await workoutToday()).toBe(false);

      await complete(completion(planId, { exerciseName: 'Squats' }));
      expect(await workoutToday()).toBe(true);
    });

    it('keeps the workout flag while a second tick of the same exercise remains', async () => {
      await complete(completion(planId));
      await complete(completion(planId, { exerciseName: 'Squats' }));
      // Squats are now stored twice under separate ids. Removing one row still leaves a row for
      // each of the two exercises, so the day stays whole.
      const repeat = (await complete(completion(planId, { exerciseName: 'Squats' }))).json()
        .completion.id as string;
      await withdraw(repeat);
      expect(await workoutToday()).toBe(true);
    });
  });

  // At 8 pm local time the user sees what they did that local day, though part of it (or all)
  // falls on another UTC date.
  it.each([
    ['Pacific/Honolulu', '2025-06-10T06:00:00.000Z', '2025-06-10T05:00:00.000Z', '2025-06-09'],
    ['Pacific/Auckland', '2025-06-10T08:00:00.000Z', '2025-06-09T19:00:00.000Z', '2025-06-10'],
  ])('takes today from X-Timezone %s', async (zone, at, doneAt, localDay) => {
    // Honolulu is 10 hours behind UTC: 06:00 on the 10th is 8 pm on the 9th there, and the work
    // was done at 7 pm. Auckland is 12 hours ahead in June: 08:00 is 8 pm on the 10th, and 19:00
    // UTC on the 9th is 7 am on the 10th.
    clock = new Date(at);
    const headers = { ...user.auth, 'x-timezone': zone };
    // Differs from `localDay` in both cases, so a server that filed the work under its UTC date
    // would fail both date checks below.
    const utcDay = doneAt.slice(0, 10);
    for (const exerciseName of ['Push-ups', 'Squats']) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/exercises/complete',
        headers,
        payload: completion(planId, { exerciseName, date: doneAt }),
      });
      expect(response.statusCode).toBe(201);
    }
    const onDay = (date: string) =>
      app.inject({ method: 'GET', url: '/api/exercises/date', query: { date }, headers });
    expect(names(await onDay(localDay))).toEqual(['Push-ups', 'Squats']);
    expect(names(await onDay(utcDay))).toEqual([]);
    expect(await workoutToday(headers)).toBe(true);
    // In the Auckland case the work lies on the previous UTC date, so counting today in UTC would
    // miss it.
    const stats = await app.inject({
      method: 'GET',
      url: '/api/exercises/stats',
      query: { days: '1' },
      headers,
    });
    expect(stats.json()).toEqual({ stats: { totalExercises: 2, uniqueDays: 1 } });
  });

  it('counts the exercises of every workout plan when no plan is named', async () => {
    await complete(completion(planId));
    // Same content as the first plan but another id, so only the id can separate the two
    // completions.
    const newer = await insertPlan(app, user.user.id);
    await complete(completion(newer, { exerciseName: 'Squats' }));
    expect(names(await get('/api/exercises/date', { date: '2025-06-10' }))).toEqual([
      'Push-ups',
      'Squats',
    ]);
    // Both completions fall on 10 June, so two plans still give one unique day.
    expect((await get('/api/exercises/stats', {})).json()).toEqual({
      stats: { totalExercises: 2, uniqueDays: 1 },
    });
    expect((await get('/api/exercises/stats', { planId: newer })).json()).toEqual({
      stats: { totalExercises: 1, uniqueDays: 1 },
    });
  });

  describe('hasCompletedWorkoutOn', () => {
    it('holds once every main exercise of the day is confirmed that day', async () => {
      await complete(completion(planId));
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-10')).toBe(false);
      await complete(completion(planId, { exerciseName: 'Squats' }));
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-10')).toBe(true);
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-09')).toBe(false);
    });

    it('does not mix exercises confirmed on different days or of different weeks', async () => {
      await complete(completion(planId, { date: '2025-06-09T11:00:00.000Z' }));
      await complete(completion(planId, { exerciseName: 'Squats' }));
      // Week 3 has no record, so the app shows week 1: its Monday is not complete either.
      await complete(completion(planId, { weekNumber: 3 }));
      // On 10 June there are Squats of week 1 and Push-ups of week 3, while the Push-ups of week 1
      // are from the 9th. No single week has both exercises that day.
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-10')).toBe(false);

      // The lower-case day name has to match the plan's `Tuesday`. Plank alone completes that day,
      // whatever is missing from Monday.
      await complete(
        completion(planId, { weekNumber: 2, dayName: 'tuesday', exerciseName: 'Plank' }),
      );
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-10')).toBe(true);
    });

    it('counts days in the user’s time zone', async () => {
      // 23:30 UTC on the 9th is already the 10th in Tokyo.
      await complete(completion(planId, { date: '2025-06-09T23:30:00.000Z' }));
      // This is 9:30 in Tokyo on the 10th, an hour after the Push-ups at 8:30.
      await complete(
        completion(planId, { exerciseName: 'Squats', date: '2025-06-10T00:30:00.000Z' }),
      );
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-10', 'Asia/Tokyo')).toBe(
        true,
      );
      // In UTC the same two rows fall on the 9th and the 10th, so neither day has both exercises.
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-10', 'UTC')).toBe(false);
    });
  });
});
