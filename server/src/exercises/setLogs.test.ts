/*
 * Runs the logged-set endpoints through injected requests, once per database target. Each test
 * gets a new app with a fixed clock, one registered user and one stored four-week plan, and the
 * small request helpers read those shared variables. Sets go in by POST to the completion route
 * and are then checked in its answer, in the tables, or through the history routes. The later
 * tests look at the suggestion that a history answer adds when the query names a plan and a week,
 * including for swapped exercises and for several names in one request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  databaseTargets,
  insertPlan,
  registerWithProfile,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';

/**
 * The app's clock. The default completion date in `complete` is one hour earlier and the other
 * dates are earlier days of the same month, so no completion is dated ahead of it.
 */
const NOW = new Date('2025-06-10T12:00:00.000Z');

// Week 1 is a normal week; week 4 is the block's lighter week.
const day = (exercise: string) => ({
  dayName: 'Monday',
  mainWorkout: [{ exercise, sets: 3, reps_or_time: '8-12' }],
});
/**
 * All four weeks hold the same 3 sets of 8-12, so a difference between the week 1 and week 4
 * suggestions can only come from the week number.
 */
const WORKOUT = {
  workout: {
    weeklyPlans: [1, 2, 3, 4].map((weekNumber) => ({
      weekNumber,
      weekNotes: '',
      workouts: [day('Dumbbell Bench Press')],
    })),
  },
};

describe.each(databaseTargets())('logged sets and exercise history (%s)', (target) => {
  let app: TestApp;
  let user: RegisteredUser;
  let planId: string;
  // The order matters: the plan is stored under the user's id, so the user has to be registered
  // first.
  beforeEach(async () => {
    app = await buildTestApp(target, { now: () => NOW });
    user = await registerWithProfile(app);
    planId = await insertPlan(app, {
      userId: user.user.id,
      type: 'workout',
      content: WORKOUT,
      createdAt: NOW,
    });
  });
  afterEach(() => app.close());

  // `fields` is spread last, so a test overrides just the values it names. The default for `auth`
  // is evaluated on each call and so picks up the user of the running test.
  const complete = (fields: Record<string, unknown>, auth = user.auth) =>
    app.inject({
      method: 'POST',
      url: '/api/exercises/complete',
      headers: auth,
      payload: {
        planId,
        date: '2025-06-10T11:00:00.000Z',
        weekNumber: 1,
        dayName: 'Monday',
        exerciseName: 'Dumbbell Bench Press',
        sets: 3,
        reps: 10,
        ...fields,
      },
    });
  const history = (query: Record<string, string>, auth = user.auth) =>
    app.inject({ method: 'GET', url: '/api/exercises/history', query, headers: auth });
  // Counts the sets of all users, so 0 means that nothing at all was stored. `Number` is needed
  // because PostgreSQL drivers commonly return a count as a string.
  const setLogRows = async () =>
    Number(
      (
        await app.db
          .selectFrom('set_logs')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );

  it('stores the sets with the completion and answers them on every read', async () => {
    // Covers a set with an RPE, one without, a half-kilo load and a load of 0. JSON has no
    // undefined, so an answer with `rpe: null` for the second set would fail the comparison.
    const setLogs = [
      { reps: 10, loadKg: 20, rpe: 7 },
      { reps: 10, loadKg: 20.5 },
      { reps: 8, loadKg: 0, rpe: 9.5 },
    ];
    const saved = await complete({ setLogs });
    expect(saved.statusCode).toBe(201);
    expect(saved.json().completion.setLogs).toEqual(setLogs);
    const week = await app.inject({
      method: 'GET',
      url: '/api/exercises/week',
      query: { planId, weekNumber: '1' },
      headers: user.auth,
    });
    expect(week.json().completions[0].setLogs).toEqual(setLogs);
    // A quick confirm still works, with no sets.
    const quick = await complete({});
    expect(quick.json().completion.setLogs).toEqual([]);
  });

  // The numeric cases sit just outside limits that the next test accepts: 101 reps against 100,
  // 501 kg against 500, RPE 11 and 0 against 10 and 1, 21 sets against 20. The RPE 11 case puts
  // the bad set second, which proves that the index in the message is the set's own position.
  it.each<[string, unknown, RegExp]>([
    ['101 reps', [{ reps: 101, loadKg: 20 }], /^setLogs\.0\.reps must be /],
    ['fractional reps', [{ reps: 8.5, loadKg: 20 }], /^setLogs\.0\.reps must be /],
    ['a negative load', [{ reps: 8, loadKg: -1 }], /^setLogs\.0\.loadKg must be /],
    ['501 kg', [{ reps: 8, loadKg: 501 }], /^setLogs\.0\.loadKg must be /],
    [
      'RPE 11',
      [
        { reps: 8, loadKg: 20 },
        { reps: 8, loadKg: 20, rpe: 11 },
      ],
      /^setLogs\.1\.rpe must be /,
    ],
    ['RPE 0', [{ reps: 8, loadKg: 20, rpe: 0 }], /^setLogs\.0\.rpe must be /],
    ['a set without a load', [{ reps: 8 }], /loadKg/],
    ['21 sets', Array.from({ length: 21 }, () => ({ reps: 8, loadKg: 20 })), /setLogs/],
  ])('answers 400 naming the field for %s and stores nothing', async (_case, setLogs, field) => {
    const refused = await complete({ setLogs });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error).toMatch(field);
    expect(await setLogRows()).toBe(0);
    // Checked apart from the sets, because a completion saved without them would still leave
    // `set_logs` empty.
    expect((await app.db.selectFrom('exercise_completions').selectAll().execute()).length).toBe(0);
  });

  it('takes 20 sets and the bounds themselves', async () => {
    // Odd positions carry the upper bounds (100 reps, 500 kg, RPE 10) and even ones the lower (0,
    // 0, 1), so one request covers both ends and the largest list.
    const setLogs = Array.from({ length: 20 }, (_, n) => ({
      reps: n % 2 ? 100 : 0,
      loadKg: n % 2 ? 500 : 0,
      rpe: n % 2 ? 10 : 1,
    }));
    expect((await complete({ setLogs })).statusCode).toBe(201);
    expect(await setLogRows()).toBe(20);
  });

  it('withdrawing a completion removes its sets', async () => {
    const id = (await complete({ setLogs: [{ reps: 8, loadKg: 20 }] })).json().completion.id;
    const gone = await app.inject({
      method: 'DELETE',
      url: `/api/exercises/completions/${id}`,
      headers: user.auth,
    });
    expect(gone.statusCode).toBe(204);
    // Only one set was ever stored, so a count of 0 shows it went together with its completion.
    expect(await setLogRows()).toBe(0);
  });

  it('answers the user’s logged sessions of one exercise across plans, newest first', async () => {
    const newerPlan = await insertPlan(app, {
      userId: user.user.id,
      type: 'workout',
      content: WORKOUT,
      createdAt: NOW,
    });
    const at = (d: string) => `2025-06-0${d}T10:00:00.000Z`;
    // Logged oldest first, so an answer in insertion order would fail the newest-first check
    // below.
    await complete({ date: at('3'), setLogs: [{ reps: 8, loadKg: 18 }] });
    await complete({ date: at('5'), setLogs: [{ reps: 9, loadKg: 18 }] });
    await complete({ date: at('7'), planId: newerPlan, setLogs: [{ reps: 10, loadKg: 19 }] });
    await complete({ date: at('8') }); // no sets: not a session to learn from
    await complete({
      date: at('9'),
      exerciseName: 'Goblet Squat',
      setLogs: [{ reps: 8, loadKg: 30 }],
    });
    const other = await registerWithProfile(app);
    const othersPlan = await insertPlan(app, {
      userId: other.user.id,
      type: 'workout',
      content: WORKOUT,
      createdAt: NOW,
    });
    // Uses the default date of 10 June, later than every session above, so it would head the list
    // if another user's sets leaked in.
    await complete({ planId: othersPlan, setLogs: [{ reps: 12, loadKg: 99 }] }, other.auth);

    const all = (await history({ name: 'Dumbbell Bench Press' })).json();
    expect(all.sessions.map((s: { date: string }) => s.date)).toEqual([at('7'), at('5'), at('3')]);
    expect(all.sessions[0]).toEqual({
      date: at('7'),
      completionId: expect.any(String),
      setLogs: [{ reps: 10, loadKg: 19 }],
    });
    // The query names no plan or week, so the answer has sessions but no suggestion.
    expect(all.suggestion).toBeUndefined();
    const two = (await history({ name: 'Dumbbell Bench Press', limit: '2' })).json();
    expect(two.sessions.map((s: { date: string }) => s.date)).toEqual([at('7'), at('5')]);
    expect((await history({ name: 'Leg Press' })).json()).toEqual({ sessions: [] });
  });

  it('suggests today’s sets from the plan week and the last session', async () => {
    // 12 reps in all three sets is the top of the plan's 8-12 range, which is what moves the load
    // up below: 20 kg becomes 22 kg and the reps return to 8.
    const top = [1, 2, 3].map(() => ({ reps: 12, loadKg: 20 }));
    await complete({ date: '2025-06-09T10:00:00.000Z', setLogs: top });
    const normal = (await history({ name: 'Dumbbell Bench Press', planId, weekNumber: '1' })).json()
      .suggestion;
    expect(normal).toEqual({
      sets: 3,
      reps: 8,
      loadKg: 22,
      explanation: 'You did 3 × 12 at 20 kg last time: try 22 kg for 3 × 8',
    });
    // The same history in week 4 gives one set fewer (2 instead of 3) and a load below the last
    // one (18 kg after 20 kg).
    const lighter = (
      await history({ name: 'Dumbbell Bench Press', planId, weekNumber: '4' })
    ).json().suggestion;
    expect(lighter).toMatchObject({ sets: 2, loadKg: 18 });
    // Another user's plan gives no suggestion.
    const other = await registerWithProfile(app);
    const peek = (
      await history({ name: 'Dumbbell Bench Press', planId, weekNumber: '1' }, other.auth)
    ).json();
    expect(peek).toEqual({ sessions: [] });
  });

  // Three sets at the top of the rep range, shared by the next two tests; nothing changes the
  // array.
  const topSets = [1, 2, 3].map(() => ({ reps: 12, loadKg: 20 }));

  it('gives a swapped-in exercise the sets and reps of the one it replaced', async () => {
    const candidates = await app.inject({
      method: 'GET',
      url: `/api/plans/${planId}/swaps/candidates`,
      query: { exerciseName: 'Dumbbell Bench Press' },
      headers: user.auth,
    });
    // Taken from the plan's own candidates, so the test does not depend on a particular exercise
    // being offered.
    const replacement = candidates.json().candidates[0].name as string;
    const swapped = await app.inject({
      method: 'POST',
      url: `/api/plans/${planId}/swaps`,
      headers: user.auth,
      payload: { exerciseName: 'Dumbbell Bench Press', replacement },
    });
    expect(swapped.statusCode).toBe(200);
    await complete({
      exerciseName: replacement,
      date: '2025-06-09T10:00:00.000Z',
      setLogs: topSets,
    });
    const { suggestion } = (await history({ name: replacement, planId, weekNumber: '1' })).json();
    // The plan was written with the bench press, so 3 × 8 can only reach the new name by way of
    // the swap.
    expect(suggestion).toMatchObject({ sets: 3, reps: 8 });
  });

  it('keeps to the smallest load step when screening rules out maximal work', async () => {
    const young = await registerWithProfile(app, { age: 16 });
    // The young user needs a plan of their own, since a plan of another user gives no suggestion.
    const youngPlan = await insertPlan(app, {
      userId: young.user.id,
      type: 'workout',
      content: WORKOUT,
      createdAt: NOW,
    });
    await complete(
      { planId: youngPlan, date: '2025-06-09T10:00:00.000Z', setLogs: topSets },
      young.auth,
    );
    const { suggestion } = (
      await history(
        { name: 'Dumbbell Bench Press', planId: youngPlan, weekNumber: '1' },
        young.auth,
      )
    ).json();
    // 2 kg for an adult (above); 1 kg at most without maximal work.
    expect(suggestion).toMatchObject({ sets: 3, reps: 8, loadKg: 21 });
  });

  it('answers several exercises in one request, each as it would alone', async () => {
    const at = (d: string) => `2025-06-0${d}T10:00:00.000Z`;
    // A single set on the 3rd and three full sets on the 5th: with a limit of 1 only the 5th may
    // be shown.
    await complete({ date: at('3'), setLogs: [{ reps: 12, loadKg: 20 }] });
    await complete({ date: at('5'), setLogs: [1, 2, 3].map(() => ({ reps: 12, loadKg: 20 })) });
    await complete({
      date: at('4'),
      exerciseName: 'Goblet Squat',
      setLogs: [{ reps: 8, loadKg: 30 }],
    });
    // Swapped in for the bench press, so it takes the bench press's target.
    const candidates = await app.inject({
      method: 'GET',
      url: `/api/plans/${planId}/swaps/candidates`,
      query: { exerciseName: 'Dumbbell Bench Press' },
      headers: user.auth,
    });
    const swapIn: string = candidates.json().candidates[0].name;
    const swap = { exerciseName: 'Dumbbell Bench Press', replacement: swapIn };
    const swapped = await app.inject({
      method: 'POST',
      url: `/api/plans/${planId}/swaps`,
      headers: user.auth,
      payload: swap,
    });
    expect(swapped.statusCode).toBe(200);
    await complete({ date: at('6'), exerciseName: swapIn, setLogs: [{ reps: 12, loadKg: 10 }] });
    const other = await registerWithProfile(app);
    const othersPlan = await insertPlan(app, {
      userId: other.user.id,
      type: 'workout',
      content: WORKOUT,
      createdAt: NOW,
    });
    // Leg Press is asked for below by the first user, whose answer must stay empty although this
    // session exists.
    await complete(
      { planId: othersPlan, exerciseName: 'Leg Press', setLogs: [{ reps: 5, loadKg: 99 }] },
      other.auth,
    );

    // Goblet Squat is named twice on purpose: the answer keeps its first position and drops the
    // repeat, leaving four entries.
    const names = ['Goblet Squat', 'Dumbbell Bench Press', 'Leg Press', swapIn, 'Goblet Squat'];
    // Built from pairs because an object could hold just one `name`; the pairs keep repeats and
    // order.
    const search = new URLSearchParams([
      ...names.map((name): [string, string] => ['name', name]),
      ['planId', planId],
      ['weekNumber', '1'],
      ['limit', '1'],
    ]);
    const res = await app.inject({
      method: 'GET',
      url: `/api/exercises/histories?${search}`,
      headers: user.auth,
    });
    expect(res.statusCode).toBe(200);
    const { histories } = res.json();
    expect(histories.map((h: { name: string }) => h.name)).toEqual([
      'Goblet Squat',
      'Dumbbell Bench Press',
      'Leg Press',
      swapIn,
    ]);
    expect(histories[0]).toEqual({
      name: 'Goblet Squat',
      sessions: [
        { date: at('4'), completionId: expect.any(String), setLogs: [{ reps: 8, loadKg: 30 }] },
      ],
    });
    // The suggestion reads two sessions even when one is asked to be shown.
    expect(histories[1].sessions.map((s: { date: string }) => s.date)).toEqual([at('5')]);
    expect(histories[1].suggestion).toMatchObject({ sets: 3, reps: 8, loadKg: 22 });
    expect(histories[2]).toEqual({ name: 'Leg Press', sessions: [] });
    // One set was logged for the swapped-in exercise, yet 3 are suggested: the count follows the
    // plan, not the last session.
    expect(histories[3].suggestion).toMatchObject({ sets: 3 });
    for (const [index, name] of [
      [1, 'Dumbbell Bench Press'],
      [3, swapIn],
    ] as const) {
      const alone = await history({ name, planId, weekNumber: '1', limit: '1' });
      // The single-exercise route does not repeat the name, so it is taken off before the rest is
      // compared.
      const { name: _name, ...answer } = histories[index];
      expect(alone.json(), name).toEqual(answer);
    }
  });

  // One bad value refuses the whole request, even beside a good name.
  it.each([
    ['no name', 'limit=2'],
    ['an empty name among others', 'name=Squat&name='],
    ['41 names', Array.from({ length: 41 }, (_, n) => `name=E${n}`).join('&')],
    ['a bad week', 'name=Squat&weekNumber=13'],
  ])('answers 400 for several names with %s', async (_case, search) => {
    const res = await app.inject({
      method: 'GET',
      url: `/api/exercises/histories?${search}`,
      headers: user.auth,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/name|weekNumber/);
  });

  it.each([
    [{ name: '' }],
    [{ name: 'Dumbbell Bench Press', limit: '0' }],
    [{ name: 'Dumbbell Bench Press', limit: '51' }],
    [{ limit: '5' }],
  ])('answers 400 for a bad history query %j', async (query) => {
    // The rows differ in their keys, so the cast is needed to pass them as a plain string record.
    expect((await history(query as Record<string, string>)).statusCode).toBe(400);
  });
});
