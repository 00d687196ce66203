/*
 * Drives exercise swaps and exclusions through the HTTP API on each database target. Each test
 * gets its own app with a fixed clock, one registered user and one stored workout plan, and works
 * on that plan through two small request helpers. The swap tests check who may swap what, that the
 * plan text stays untouched and that a swap counts toward the day's workout. The nested exclusion
 * tests check the stored list and its effect on candidates and newly generated plans.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findExercise } from '../coach/knowledge/exercises';
import {
  buildTestApp,
  databaseTargets,
  insertPlan,
  registerWithProfile,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';

/**
 * A Tuesday, matching the `dayName` in the plan below, so that "today" falls on its training day.
 */
const NOW = new Date('2025-06-10T12:00:00.000Z');
/**
 * Three identical weeks with one training day and two main exercises: small enough that completing
 * both finishes the day, and with a week 3 for the completion test to log against.
 */
const WORKOUT = {
  workout: {
    weeklyPlans: [1, 2, 3].map((weekNumber) => ({
      weekNumber,
      weekNotes: '',
      workouts: [
        {
          dayName: 'Tuesday',
          mainWorkout: [
            { exercise: 'Dumbbell Bench Press', sets: 3, reps_or_time: '8-12' },
            { exercise: 'Goblet Squat', sets: 3, reps_or_time: '8-12' },
          ],
        },
      ],
    })),
  },
};

type Swap = { exerciseName: string; replacement: string };

describe.each(databaseTargets())('swaps and exclusions (%s)', (target) => {
  let app: TestApp;
  let user: RegisteredUser;
  let planId: string;
  // The order matters: the plan needs the id of the registered user, and registering needs the
  // app.
  beforeEach(async () => {
    app = await buildTestApp(target, { now: () => NOW });
    // Trains at home with dumbbells only.
    user = await registerWithProfile(app);
    planId = await insertPlan(app, {
      userId: user.user.id,
      type: 'workout',
      content: WORKOUT,
      createdAt: NOW,
    });
  });
  afterEach(() => app.close());

  // Sends as the plan's owner unless other credentials are given; requests without a body pass
  // `undefined` as payload to reach `auth`.
  const call = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: object,
    auth = user.auth,
  ) => app.inject({ method, url: `/api${url}`, headers: auth, payload });
  // Returns names only, in the order the API offers them. The exercise goes through `query`, which
  // encodes the space in a name such as "Goblet Squat".
  const candidates = async (exerciseName: string) =>
    (
      await app.inject({
        method: 'GET',
        url: `/api/plans/${planId}/swaps/candidates`,
        query: { exerciseName },
        headers: user.auth,
      })
    )
      .json()
      .candidates.map((c: { name: string }) => c.name) as string[];

  it('offers stand-ins the user can do, swaps one, keeps the plan text and undoes it', async () => {
    const offered = await candidates('Goblet Squat');
    // Without this check an empty offer would let the loop below pass without testing anything.
    expect(offered.length).toBeGreaterThan(0);
    for (const name of offered) {
      const exercise = findExercise(name)!;
      // Looks each name up in the library, so the offer is judged by the exercise's own data and
      // not by the answer's fields.
      expect(exercise.pattern).toBe('squat');
      expect(exercise.equipment.every((item) => ['none', 'dumbbells'].includes(item))).toBe(true);
    }
    // Taken before the first swap, to compare with the plan after two swaps.
    const before = (await call('GET', `/plans/${planId}`)).json().plan;

    const swapped = await call('POST', `/plans/${planId}/swaps`, {
      exerciseName: 'Goblet Squat',
      replacement: offered[0],
    });
    expect(swapped.statusCode).toBe(200);
    expect(swapped.json().swaps).toEqual([
      { exerciseName: 'Goblet Squat', replacement: offered[0] },
    ]);
    // Swapping again replaces the first swap.
    await call('POST', `/plans/${planId}/swaps`, {
      exerciseName: 'Goblet Squat',
      replacement: offered[1],
    });
    const listed = (await call('GET', `/plans/${planId}/swaps`)).json().swaps as Swap[];
    // One entry, not two: a plan holds one swap per exercise, and the later one wins.
    expect(listed).toEqual([{ exerciseName: 'Goblet Squat', replacement: offered[1] }]);
    // Swaps are kept beside the plan, so reading it still gives the original exercise.
    expect((await call('GET', `/plans/${planId}`)).json().plan).toEqual(before);

    const undone = await call('DELETE', `/plans/${planId}/swaps`, { exerciseName: 'Goblet Squat' });
    expect(undone.json()).toEqual({ swaps: [] });
    // The first undo removed the row, so repeating it finds nothing and must not report success.
    const again = await call('DELETE', `/plans/${planId}/swaps`, { exerciseName: 'Goblet Squat' });
    expect(again.statusCode).toBe(404);
  });

  // After the swap, the day consists of the bench press and the replacement; the original squat no
  // longer fills its place.
  it('counts the swapped-in exercise toward the day’s workout', async () => {
    const [replacement] = await candidates('Goblet Squat');
    await call('POST', `/plans/${planId}/swaps`, { exerciseName: 'Goblet Squat', replacement });
    const done = (exerciseName: string) =>
      call('POST', '/exercises/complete', {
        planId,
        date: '2025-06-10T11:00:00.000Z',
        weekNumber: 3,
        dayName: 'Tuesday',
        exerciseName,
        sets: 3,
        reps: 10,
      });
    // Falls back to false when there is no entry for today yet.
    const workoutToday = async () =>
      (await call('GET', '/progress/today')).json().entry?.completedTodayWorkout ?? false;
    await done('Dumbbell Bench Press');
    await done('Goblet Squat');
    // Two exercises are logged, as many as the day holds, yet the day stays open because one of
    // them was swapped out.
    expect(await workoutToday()).toBe(false);
    await done(replacement);
    expect(await workoutToday()).toBe(true);
  });

  // Each row holds a title, the body, the expected status and a pattern for the field the error
  // must name. "Leg Press" appears twice for different reasons: first as an exercise the plan
  // lacks, then as a replacement that needs a machine.
  it.each<[string, Swap, number, RegExp]>([
    [
      'an exercise outside the library',
      { exerciseName: 'Goblet Squat', replacement: 'Moon Squat' },
      400,
      /replacement/,
    ],
    [
      'an exercise not in the plan',
      { exerciseName: 'Leg Press', replacement: 'Bodyweight Squat' },
      400,
      /exerciseName/,
    ],
    [
      'a machine at home',
      { exerciseName: 'Goblet Squat', replacement: 'Leg Press' },
      400,
      /replacement/,
    ],
    [
      'another movement',
      { exerciseName: 'Goblet Squat', replacement: 'Push-up' },
      400,
      /replacement/,
    ],
  ])('refuses %s', async (_case, body, status, message) => {
    const refused = await call('POST', `/plans/${planId}/swaps`, body);
    expect(refused.statusCode).toBe(status);
    expect(refused.json().error).toMatch(message);
    // A refused swap must leave nothing behind.
    expect((await call('GET', `/plans/${planId}/swaps`)).json()).toEqual({ swaps: [] });
  });

  // All three situations give the same status, so the answer does not tell another user that the
  // plan exists.
  it('answers 404 for another user’s plan, a diet plan and no plan', async () => {
    const other = await registerWithProfile(app);
    const diet = await insertPlan(app, {
      userId: user.user.id,
      type: 'diet',
      content: { diet: {} },
      createdAt: NOW,
    });
    // A body that would suit the user's own workout plan, so the plan id alone has to cause the
    // 404.
    const body = { exerciseName: 'Goblet Squat', replacement: 'Bodyweight Squat' };
    // Pairs each id with credentials: someone else's plan, the user's own plan of the wrong type,
    // and an id that matches nothing.
    for (const [id, auth] of [
      [planId, other.auth],
      [diet, user.auth],
      ['no-such-plan', user.auth],
    ] as const) {
      expect((await call('POST', `/plans/${id}/swaps`, body, auth)).statusCode).toBe(404);
      expect((await call('GET', `/plans/${id}/swaps`, undefined, auth)).statusCode).toBe(404);
      expect(
        (await call('DELETE', `/plans/${id}/swaps`, { exerciseName: 'Goblet Squat' }, auth))
          .statusCode,
      ).toBe(404);
    }
  });

  describe('exclusions', () => {
    it('stores library names once each and refuses unknown ones', async () => {
      // A user who has saved nothing gets an empty list, not a 404.
      expect((await call('GET', '/profile/exclusions')).json()).toEqual({ exclusions: [] });
      const saved = await call('PUT', '/profile/exclusions', {
        exclusions: ['Leg Press', 'Goblet Squat', 'Leg Press'],
      });
      // The duplicate is gone and the names come back in alphabetical order, not in the order
      // sent.
      expect(saved.json()).toEqual({ exclusions: ['Goblet Squat', 'Leg Press'] });
      // One unknown name refuses the whole request, including the valid "Leg Press" next to it.
      const unknown = await call('PUT', '/profile/exclusions', {
        exclusions: ['Leg Press', 'Moon Squat'],
      });
      expect(unknown.statusCode).toBe(400);
      expect(unknown.json().error).toMatch(/^exclusions: "Moon Squat"/);
      // All 201 entries are the same known name, so the refusal has to come from the length of the
      // list as sent; without its duplicates it would hold one name.
      const tooMany = await call('PUT', '/profile/exclusions', {
        exclusions: Array(201).fill('Leg Press'),
      });
      expect(tooMany.statusCode).toBe(400);
      expect(tooMany.json().error).toMatch(/exclusions/);
      // Still the list from the first save, so neither refused request changed it.
      expect((await call('GET', '/profile/exclusions')).json()).toEqual({
        exclusions: ['Goblet Squat', 'Leg Press'],
      });
      // Exclusions belong to one user; a second one starts empty.
      const other = await registerWithProfile(app);
      expect((await call('GET', '/profile/exclusions', undefined, other.auth)).json()).toEqual({
        exclusions: [],
      });
    });

    it('keeps excluded exercises out of swaps and of the next generated plans', async () => {
      const [first] = await candidates('Goblet Squat');
      await call('PUT', '/profile/exclusions', { exclusions: [first] });
      expect(await candidates('Goblet Squat')).not.toContain(first);

      // Collects the main exercises over all weeks and days into a set, since the same exercise
      // can recur from week to week.
      const mainNames = (plan: { rawPlanJson: typeof WORKOUT }) =>
        new Set(
          plan.rawPlanJson.workout.weeklyPlans.flatMap((week) =>
            week.workouts.flatMap((day) => day.mainWorkout.map((r) => r.exercise)),
          ),
        );
      const generate = async () =>
        (await call('POST', '/plans/generate', { type: 'workout' })).json().plan;
      // Names outside the library are left out, because saving them as exclusions would be refused
      // with a 400.
      const used = [...mainNames(await generate())].filter((name) => findExercise(name));
      // Makes sure there are three names to exclude on the next line.
      expect(used.length).toBeGreaterThan(2);
      const excluded = used.slice(0, 3);
      // Saving replaces the earlier list, so `first` is excluded from here on only if it is among
      // these three.
      await call('PUT', '/profile/exclusions', { exclusions: excluded });
      // Each generation draws a new seed, so one plan without the names could be chance; two make
      // that less likely.
      for (let n = 0; n < 2; n++) {
        const names = mainNames(await generate());
        expect(excluded.filter((name) => names.has(name))).toEqual([]);
      }
    });
  });
});
