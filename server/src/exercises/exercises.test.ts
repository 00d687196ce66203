import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  databaseTargets,
  insertPlan as insertPlanRow,
  registerUser,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';
import { hasCompletedWorkoutOn } from './service';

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
      { weekNumber: 2, workouts: [{ dayName: 'Tuesday', mainWorkout: [{ name: 'Plank' }] }] },
    ],
  },
};

function insertPlan(app: TestApp, userId: string, type = 'workout', content: object = WORKOUT) {
  return insertPlanRow(app, { userId, type, content, createdAt: NOW });
}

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

  beforeEach(async () => {
    app = await buildTestApp(target, { now: () => NOW });
    user = await registerUser(app);
    planId = await insertPlan(app, user.user.id);
  });
  afterEach(async () => {
    await app.close();
  });

  const complete = (body: object, auth = user.auth) =>
    app.inject({ method: 'POST', url: '/api/exercises/complete', headers: auth, payload: body });
  const get = (url: string, query: Record<string, string>, auth = user.auth) =>
    app.inject({ method: 'GET', url, query, headers: auth });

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

    const onDate = await get('/api/exercises/date', { planId, date: '2025-06-10' });
    expect(onDate.json().completions.map((c: { exerciseName: string }) => c.exerciseName)).toEqual([
      'Push-ups',
      'Plank',
    ]);
    expect((await get('/api/exercises/date', { planId, date: '2025-06-09' })).json()).toEqual({
      completions: [],
    });

    const stats = await get('/api/exercises/stats', { planId });
    expect(stats.json()).toEqual({ stats: { totalExercises: 3, uniqueDays: 2 } });
    const lastDay = await get('/api/exercises/stats', { planId, days: '1' });
    expect(lastDay.json()).toEqual({ stats: { totalExercises: 2, uniqueDays: 1 } });
  });

  it('refuses plans that are not the user’s workout plans and hides other users’ rows', async () => {
    const other = await registerUser(app);
    const othersPlan = await insertPlan(app, other.user.id);
    const dietPlan = await insertPlan(app, user.user.id, 'diet', { diet: {} });

    for (const id of [othersPlan, dietPlan, 'no-such-plan']) {
      const response = await complete(completion(id));
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: 'Workout plan not found' });
    }

    await complete(completion(planId));
    const peek = await get('/api/exercises/week', { planId, weekNumber: '1' }, other.auth);
    expect(peek.json()).toEqual({ completions: [] });
  });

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

  it('answers 401 without a session', async () => {
    const response = await complete(completion(planId), { authorization: '' } as never);
    expect(response.statusCode).toBe(401);
  });

  it('flags today’s progress entry once every main exercise of the day is confirmed', async () => {
    const today = async () =>
      (await get('/api/progress/today', {})).json<{
        entry: { completedTodayWorkout?: boolean } | null;
      }>().entry?.completedTodayWorkout ?? false;
    await complete(completion(planId));
    expect(await today()).toBe(false);
    await complete(completion(planId, { exerciseName: 'Squats' }));
    expect(await today()).toBe(true);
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
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-10')).toBe(false);

      await complete(
        completion(planId, { weekNumber: 2, dayName: 'tuesday', exerciseName: 'Plank' }),
      );
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-10')).toBe(true);
    });

    it('counts days in the user’s time zone', async () => {
      // 23:30 UTC on the 9th is already the 10th in Tokyo.
      await complete(completion(planId, { date: '2025-06-09T23:30:00.000Z' }));
      await complete(
        completion(planId, { exerciseName: 'Squats', date: '2025-06-10T00:30:00.000Z' }),
      );
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-10', 'Asia/Tokyo')).toBe(
        true,
      );
      expect(await hasCompletedWorkoutOn(app.db, user.user.id, '2025-06-10', 'UTC')).toBe(false);
    });
  });
});
