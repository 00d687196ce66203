/*
 * Drives the progress endpoints by injected requests on each database target, checking how saves
 * are merged, dated and refused and what the statistics report. A new app and user are set up
 * before each test. Tests mostly write with `save` and read back with `today`; past days and the
 * workout flag are written to the database directly, since these saves go to the current local day
 * and a client may not send that flag.
 */
import type { PlanType } from '../coach/types';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setWorkoutCompleted } from './repository';
import {
  buildTestApp,
  databaseTargets,
  insertPlan as insertPlanRow,
  registerUser,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';

// 23:30 UTC on 30 June: already 1 July in Tokyo, still 30 June in New York.
const NOW = new Date('2026-06-30T23:30:00.000Z');

describe.each(databaseTargets())('progress on %s', (target) => {
  let app: TestApp;
  let user: RegisteredUser;

  beforeEach(async () => {
    // The clock moves a second per reading, so saves keep their order.
    let tick = 0;
    // The first reading is 23:30:00 itself, and 1,800 readings fit before UTC midnight, so saves
    // without a zone stay on 30 June.
    app = await buildTestApp(target, { now: () => new Date(NOW.getTime() + 1000 * tick++) });
    user = await registerUser(app);
  });
  afterEach(() => app.close());

  // The body is typed `unknown` so that tests can send invalid ones. Without a zone the header is
  // left out, not sent empty.
  const save = (body: unknown, timeZone?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/progress',
      headers: { ...user.auth, ...(timeZone ? { 'x-timezone': timeZone } : {}) },
      payload: body as object,
    });
  const today = async (timeZone?: string) =>
    (
      await app.inject({
        url: '/api/progress/today',
        headers: { ...user.auth, ...(timeZone ? { 'x-timezone': timeZone } : {}) },
      })
    ).json().entry;

  it('answers 401 without a session, before looking at the body', async () => {
    // The body is invalid as well, so a 401 instead of a 400 shows that the session is checked
    // first.
    const res = await app.inject({ method: 'POST', url: '/api/progress', payload: { steps: -1 } });
    expect(res.statusCode).toBe(401);
  });

  it('has no entry before the first save', async () => {
    expect(await today()).toBeNull();
  });

  it('merges each save into the day, keeping the fields it does not carry', async () => {
    await save({ completedMeals: ['breakfast', 'lunch'], completedTodayDiet: false });
    await save({ steps: 8000 });
    await save({ completedHabits: ['Morning walk'], completedTodaySleepTarget: true });
    // With all three meals ticked the diet flag turns on. It is worked out from the merged meals,
    // so the `true` sent here is not what sets it.
    await save({ completedMeals: ['breakfast', 'lunch', 'dinner'], completedTodayDiet: true });

    expect(await today()).toMatchObject({
      date: '2026-06-30',
      completedMeals: ['breakfast', 'lunch', 'dinner'],
      completedTodayDiet: true,
      completedHabits: ['Morning walk'],
      completedTodaySleepTarget: true,
      steps: 8000,
      completedTodayWorkout: false,
    });
  });

  it('lets a save clear a list by sending it empty', async () => {
    await save({ completedHabits: ['Stretch'] });
    // This relies on the moving clock. An empty list clears ticks older than itself, so at the
    // very same instant Stretch would stay.
    await save({ completedHabits: [] });
    expect((await today()).completedHabits).toEqual([]);
  });

  it('files a save under the local day of the X-Timezone header', async () => {
    await save({ steps: 100 }, 'Asia/Tokyo');
    await save({ steps: 200 }, 'America/New_York');
    // UTC is still on 30 June, so this save lands in the entry New York just wrote and replaces
    // its 200 steps with 300.
    await save({ steps: 300 }, 'Not/A_Zone'); // unknown zones count as UTC

    expect(await today('Asia/Tokyo')).toMatchObject({ date: '2026-07-01', steps: 100 });
    expect(await today('America/New_York')).toMatchObject({ date: '2026-06-30', steps: 300 });
    const entries = (
      await app.inject({ url: '/api/progress?from=2026-06-01&to=2026-07-31', headers: user.auth })
    ).json().entries;
    expect(entries.map((e: { date: string }) => e.date)).toEqual(['2026-06-30', '2026-07-01']);
  });

  it('loses no field when the screens save at the same time', async () => {
    const saves = [
      { completedMeals: ['breakfast'], completedTodayDiet: false },
      { completedHabits: ['Read 10 pages'], completedTodaySleepTarget: false },
      { steps: 4321 },
    ];
    // Fifteen requests run together, five of each body, so they compete both to create the entry
    // and to update it. Copies of a body carry the same values, so the expected entry does not
    // depend on which finishes last.
    await Promise.all(Array.from({ length: 5 }, () => saves.map((body) => save(body))).flat());
    expect(await today()).toMatchObject({
      completedMeals: ['breakfast'],
      completedHabits: ['Read 10 pages'],
      steps: 4321,
    });
  });

  it('keeps one user out of another user’s day', async () => {
    await save({ steps: 5000 });
    const other = await registerUser(app);
    const res = await app.inject({ url: '/api/progress/today', headers: other.auth });
    expect(res.json().entry).toBeNull();
  });

  // The second value is looked for inside the error text, so it may be a field name or part of a
  // message. `completedTodayWorkout` is refused even as a proper boolean, because it is not a
  // client's to set.
  it.each([
    [{ completedMeals: ['brunch'] }, 'completedMeals'],
    [{ completedMeals: 'breakfast' }, 'completedMeals'],
    [{ completedHabits: ['x'.repeat(201)] }, 'completedHabits'],
    [{ completedHabits: Array.from({ length: 51 }, (_, i) => `h${i}`) }, 'completedHabits'],
    [{ completedTodayDiet: 'yes' }, 'completedTodayDiet'],
    [{ steps: -1 }, 'Steps must be at least 0'],
    [{ steps: 12.5 }, 'Steps must be a whole number'],
    [{ steps: 200001 }, 'Steps must be at most 200,000'],
    [{ completedTodayWorkout: true }, 'completedTodayWorkout'],
    [{ mood: 'great' }, 'mood'],
    [{ dietPlanId: 'not-a-plan-of-mine' }, 'dietPlanId'],
    [{ lifestylePlanId: '' }, 'lifestylePlanId'],
  ])('refuses %j with 400 naming the field', async (body, field) => {
    const res = await save(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(field);
    // A refused save must leave nothing behind, not even an empty entry for the day.
    expect(await today()).toBeNull();
  });

  const insertPlan = (userId: string, type: PlanType) =>
    insertPlanRow(app, { userId, type, content: {}, createdAt: NOW });

  it('stores only plan ids of the user’s own plans of the right type', async () => {
    const other = await registerUser(app);
    const mine = {
      diet: await insertPlan(user.user.id, 'diet'),
      lifestyle: await insertPlan(user.user.id, 'lifestyle'),
    };
    const othersDiet = await insertPlan(other.user.id, 'diet');
    expect((await save({ completedMeals: ['lunch'], dietPlanId: mine.diet })).statusCode).toBe(200);
    const habits = { completedHabits: ['Stretch'], lifestylePlanId: mine.lifestyle };
    expect((await save(habits)).statusCode).toBe(200);

    // The first body names another user's plan of the right type; the other two name the user's
    // own plans of the wrong type. Ownership and type are thus tested apart.
    const refused = [
      { completedMeals: ['dinner'], dietPlanId: othersDiet },
      { completedMeals: ['dinner'], dietPlanId: mine.lifestyle },
      { completedHabits: ['Walk'], lifestylePlanId: mine.diet },
    ];
    for (const body of refused) {
      const res = await save(body);
      expect(res.statusCode).toBe(400);
      // The plan id has to stay the second key in each body above, since the field expected in the
      // error is picked by position.
      expect(res.json().error).toContain(Object.keys(body)[1]);
    }
    // Lunch and Stretch are still there, so the valid lists sent beside a bad plan id were not
    // stored either.
    expect(await today()).toMatchObject({
      completedMeals: ['lunch'],
      dietPlanId: mine.diet,
      completedHabits: ['Stretch'],
      lifestylePlanId: mine.lifestyle,
    });
  });

  it('keeps the server’s workout flag through client saves and refuses it from a client', async () => {
    // Passing `true` creates the entry if there is none, so the flag is in place before the first
    // client save.
    await setWorkoutCompleted(app.db, user.user.id, '2026-06-30', true, NOW);
    const sneaky = await save({ steps: 10, completedTodayWorkout: false });
    expect(sneaky.statusCode).toBe(400);
    expect(sneaky.json().error).toContain('completedTodayWorkout');
    await save({ completedMeals: [], completedTodayDiet: false });
    // Steps read 0, not 10: the refused body was dropped whole, including its valid field.
    expect(await today()).toMatchObject({ completedTodayWorkout: true, steps: 0 });
  });

  it.each([
    '/api/progress?from=yesterday',
    '/api/progress/stats?days=0',
    '/api/progress/stats?days=abc',
  ])('refuses the query %s with 400', async (url) => {
    const res = await app.inject({ url, headers: user.auth });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });

  it('computes statistics over the local calendar and all six periods at once', async () => {
    // Inserts rows directly, so item states stay unset and the flags are exactly those given, not
    // derived from meals.
    const day = (date: string, fields: Record<string, unknown>) =>
      app.db
        .insertInto('progress_entries')
        .values({
          user_id: user.user.id,
          date,
          created_at: NOW.toISOString(),
          updated_at: NOW.toISOString(),
          ...fields,
        })
        .execute();
    await day('2026-06-30', { completed_today_workout: 1, completed_today_diet: 1, steps: 9000 });
    await day('2026-06-28', { completed_today_sleep_target: 1, steps: 3000 });
    await day('2026-06-20', { completed_today_diet: 1 });
    // A ticked meal makes this a recorded day but adds no goal: the month has 4 days and 4 goals,
    // and 4 of 90 rounds to 4 percent.
    await day('2026-06-01', { completed_meals: '["lunch"]' });
    await day('2026-04-02', { completed_today_workout: 1 }); // first day of the 90

    // The week runs from 24 to 30 June and holds two of the rows. One workout, one sleep target
    // and one diet make 3 goals of 9, hence 33 percent.
    const week = (await app.inject({ url: '/api/progress/stats', headers: user.auth })).json()
      .stats;
    // The account is new; its first logged day, 28 June, starts the count: 3 days of 3 goals.
    expect(week).toEqual({
      totalDays: 2,
      workoutsCompleted: 1,
      sleepCompleted: 1,
      dietCompleted: 1,
      averageSteps: 4000,
      adherencePercentage: 33,
      weightEntries: [],
    });

    const periods = (
      await app.inject({ url: '/api/progress/stats/periods', headers: user.auth })
    ).json().statsByPeriod;
    // Comparing the keys as an array also checks their order, from the shortest period to the
    // longest.
    expect(Object.keys(periods)).toEqual([
      '1 Week',
      '1 Month',
      '2 Months',
      '3 Months',
      '6 Months',
      '1 Year',
    ]);
    // 4 goals over the 30 days from 1 June.
    expect(periods['1 Month']).toMatchObject({ totalDays: 4, adherencePercentage: 4 });
    // 2 April is 89 days before 30 June, so a 90-day period that counts today just includes it, as
    // the fifth day and second workout.
    expect(periods['3 Months']).toMatchObject({ totalDays: 5, workoutsCompleted: 2 });
  });

  it('reads a period and a range from more than a year of history, not the oldest entries', async () => {
    // 400 days ending today of steps alone, and a day after today; steps rise with the age.
    const DAY_MS = 86_400_000;
    const date = (daysAgo: number) =>
      new Date(Date.parse('2026-06-30') - daysAgo * DAY_MS).toISOString().slice(0, 10);
    const stamp = NOW.toISOString();
    // The index starts one day after today: 1 July has 999 steps, today 1000, and a day n days ago
    // 1000 + n. An average therefore tells which days were read.
    await app.db
      .insertInto('progress_entries')
      .values(
        Array.from({ length: 401 }, (_, i) => ({
          user_id: user.user.id,
          date: date(i - 1),
          steps: 1000 + i - 1,
          created_at: stamp,
          updated_at: stamp,
        })),
      )
      .execute();

    const week = (await app.inject({ url: '/api/progress/stats', headers: user.auth })).json()
      .stats;
    // Days 0 to 6 average 1003. Adherence is 0 because steps are not one of the goals.
    expect(week).toMatchObject({ totalDays: 7, averageSteps: 1003, adherencePercentage: 0 });
    const year = (
      await app.inject({ url: '/api/progress/stats/periods', headers: user.auth })
    ).json().statsByPeriod['1 Year'];
    // Days 0 to 364 average 1182; the 365 oldest entries, days 35 to 399, would average 1217.
    expect(year).toMatchObject({ totalDays: 365, averageSteps: 1182 });

    // Both ends of the range are included, so it gives three entries, oldest first.
    const range = await app.inject({
      url: `/api/progress?from=${date(202)}&to=${date(200)}`,
      headers: user.auth,
    });
    expect(
      range.json().entries.map((e: { date: string; steps: number }) => [e.date, e.steps]),
    ).toEqual([
      [date(202), 1202],
      [date(201), 1201],
      [date(200), 1200],
    ]);
  });

  it("reports the day's latest weight for each day of a period, oldest first", async () => {
    const profile = (weightKg: number) =>
      app.inject({
        method: 'POST',
        url: '/api/profile',
        headers: user.auth,
        payload: {
          name: 'Ana',
          age: 30,
          biologicalSex: 'female',
          heightCm: 165,
          weightKg,
          targetGoal: 'fat_loss',
        },
      });
    expect((await profile(70)).statusCode).toBe(200);
    // A second weight on the same day, a clock second or more later, so 69.5 is the one reported
    // for 30 June.
    expect((await profile(69.5)).statusCode).toBe(200);
    const weighIn = (weightKg: number, date: string) =>
      app.inject({
        method: 'POST',
        url: '/api/weights',
        headers: user.auth,
        payload: { weightKg, date },
      });
    // Recorded last but dated earlier, this weight must come first in the result, which shows that
    // entries are ordered by their date and not by when they were saved.
    expect((await weighIn(71, '2026-06-27')).statusCode).toBe(201);
    const stats = (await app.inject({ url: '/api/progress/stats', headers: user.auth })).json()
      .stats;
    expect(stats.weightEntries).toEqual([
      { date: '2026-06-27', weight: 71 },
      { date: '2026-06-30', weight: 69.5 },
    ]);
  });
});
