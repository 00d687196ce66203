/*
 * Checks how progress saves are filed by day and merged when changes arrive late, out of order or
 * at the same time. The app's clock is fixed at NOW, a moment when the calendar day differs
 * between time zones, and at() dates changes backwards from it. Each test saves through the API as
 * a fresh user and reads the stored days back through entries(). The suite runs once for each
 * database target, as the merging must give the same result on each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  databaseTargets,
  insertPlan,
  registerUser,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';

// 23:30 UTC on 30 June: 1 July 13:30 on Kiritimati (UTC+14), 30 June 12:30 in Pago Pago
// (UTC-11), 1 July 01:30 in Berlin.
const NOW = Date.parse('2026-06-30T23:30:00.000Z');
/**
 * Minutes before NOW as a UTC timestamp: at(100) is 21:50 UTC on 30 June, which is 23:50 in
 * Berlin.
 */
const at = (minutesBefore: number) => new Date(NOW - minutesBefore * 60_000).toISOString();

describe.each(databaseTargets())('dated progress and item changes on %s', (target) => {
  let app: TestApp;
  let user: RegisteredUser;

  beforeEach(async () => {
    // Each reading of the clock gives the same instant, so nothing in a test is ordered by the
    // time its requests arrive, only by changedAt or by the sequence of the saves.
    app = await buildTestApp(target, { now: () => new Date(NOW) });
    user = await registerUser(app);
  });
  afterEach(() => app.close());

  // The default for who is evaluated at each call, so it picks up the user registered for the
  // current test. Without timeZone the header is left out.
  const save = (body: object, who = user, timeZone?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/progress',
      headers: { ...who.auth, ...(timeZone ? { 'x-timezone': timeZone } : {}) },
      payload: body,
    });
  // The range spans both June and July, so an entry filed under the wrong side of midnight shows
  // up too.
  const entries = async (who = user) =>
    (
      await app.inject({
        url: '/api/progress?from=2026-06-01&to=2026-07-31',
        headers: who.auth,
      })
    ).json().entries as Array<Record<string, unknown>>;

  // The window runs from 7 days before the user's own today to 1 day after it. In Kiritimati today
  // is 1 July, so 24 June and 2 July pass while 23 June and 3 July fail; in Pago Pago it is 30
  // June and both ends move back a day. The last two rows are a day that does not exist and a
  // wrong format.
  it.each([
    ['Pacific/Kiritimati', '2026-06-24', 200],
    ['Pacific/Kiritimati', '2026-07-02', 200],
    ['Pacific/Kiritimati', '2026-06-23', 400],
    ['Pacific/Kiritimati', '2026-07-03', 400],
    ['Pacific/Pago_Pago', '2026-06-23', 200],
    ['Pacific/Pago_Pago', '2026-07-01', 200],
    ['Pacific/Pago_Pago', '2026-06-22', 400],
    ['Pacific/Pago_Pago', '2026-07-02', 400],
    ['Pacific/Pago_Pago', '2026-02-30', 400],
    ['Pacific/Pago_Pago', '30/06/2026', 400],
  ])('in %s takes date %s with %i', async (zone, date, status) => {
    const res = await save({ date, steps: 500 }, user, zone);
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      expect(res.json().entry).toMatchObject({ date, steps: 500 });
    } else {
      expect(res.json()).toMatchObject({ code: 'validation_failed', field: 'date' });
      expect(res.json().error).toMatch(/^date /i);
      expect(await entries()).toEqual([]);
    }
  });

  it('files a dated change under its own day and leaves today alone', async () => {
    // Sent without a date, so it belongs to today in Berlin, which is already 1 July.
    await save({ steps: 9000 }, user, 'Europe/Berlin');
    const late = await save(
      { date: '2026-06-30', mealChanges: [{ meal: 'dinner', done: true, changedAt: at(100) }] },
      user,
      'Europe/Berlin',
    );
    expect(late.statusCode).toBe(200);
    const days = await entries();
    // The late dinner creates 30 June with 0 steps, and the 9000 steps of 1 July stay as they
    // were.
    expect(days.map((day) => [day.date, day.completedMeals, day.steps])).toEqual([
      ['2026-06-30', ['dinner'], 0],
      ['2026-07-01', [], 9000],
    ]);
  });

  it('lands a completion queued before midnight and sent after it on the day it was made', async () => {
    // The plan dates from 01:30 on 30 June in Berlin, before the tick, and 30 June 2026 is a
    // Tuesday, matching dayName.
    const planId = await insertPlan(app, {
      userId: user.user.id,
      type: 'workout',
      content: {
        workout: {
          weeklyPlans: [
            {
              weekNumber: 1,
              workouts: [{ dayName: 'Tuesday', mainWorkout: [{ exercise: 'Squats' }] }],
            },
          ],
        },
      },
      createdAt: new Date(NOW - 86_400_000),
    });
    const berlin = { ...user.auth, 'x-timezone': 'Europe/Berlin' };
    const sent = await app.inject({
      method: 'POST',
      url: '/api/exercises/complete',
      headers: berlin,
      // Ticked at 23:50 in Berlin on 30 June, replayed at 01:30 on 1 July.
      payload: {
        planId,
        date: at(100),
        weekNumber: 1,
        dayName: 'Tuesday',
        exerciseName: 'Squats',
        sets: 3,
        reps: 10,
      },
    });
    expect(sent.statusCode).toBe(201);
    const onDay = async (date: string) =>
      (await app.inject({ url: `/api/exercises/date?date=${date}`, headers: berlin })).json()
        .completions.length;
    expect([await onDay('2026-06-30'), await onDay('2026-07-01')]).toEqual([1, 0]);
    // Squats is the day's only exercise, so one completion finishes the workout. The single row
    // also shows that no entry was made for 1 July.
    expect((await entries()).map((day) => [day.date, day.completedTodayWorkout])).toEqual([
      ['2026-06-30', true],
    ]);
  });

  // Two saves, sent by two devices; each order of arrival must give the same day.
  it.each([
    [
      'a tick on one device and an untick made later on another',
      { mealChanges: [{ meal: 'lunch', done: true, changedAt: at(30) }] },
      { mealChanges: [{ meal: 'lunch', done: false, changedAt: at(10) }] },
      { completedMeals: [] },
    ],
    [
      'two meals ticked on two devices',
      { mealChanges: [{ meal: 'breakfast', done: true, changedAt: at(30) }] },
      { mealChanges: [{ meal: 'lunch', done: true, changedAt: at(20) }] },
      { completedMeals: ['breakfast', 'lunch'], completedTodayDiet: false },
    ],
    [
      'the last meal of the day completing the diet',
      {
        mealChanges: [
          { meal: 'dinner', done: true, changedAt: at(5) },
          { meal: 'breakfast', done: true, changedAt: at(300) },
        ],
      },
      { mealChanges: [{ meal: 'lunch', done: true, changedAt: at(120) }] },
      { completedMeals: ['breakfast', 'lunch', 'dinner'], completedTodayDiet: true },
    ],
    [
      'a habit unticked on a second device before the first device’s later tick of another',
      { habitChanges: [{ habit: 'Walk', done: false, changedAt: at(15) }] },
      {
        habitChanges: [
          { habit: 'Walk', done: true, changedAt: at(40) },
          { habit: 'Read 10 pages', done: true, changedAt: at(5) },
        ],
      },
      { completedHabits: ['Read 10 pages'] },
    ],
  ])('merges %s in either order', async (_case, first, second, expected) => {
    // A second user receives the same two saves in reverse, so both orders can be compared within
    // one test.
    const other = await registerUser(app);
    for (const body of [first, second]) expect((await save(body)).statusCode).toBe(200);
    for (const body of [second, first]) expect((await save(body, other)).statusCode).toBe(200);
    const [mine] = await entries();
    const [theirs] = await entries(other);
    // Times count for each item, not for the whole save: Walk's untick 15 minutes ago beats its
    // tick 40 minutes ago, although the save with that older tick also carries a change from 5
    // minutes ago.
    expect(mine).toMatchObject(expected);
    // Blanking updatedAt on both sides leaves it out of the comparison; all other fields must
    // match, even those the expected object does not name.
    expect({ ...theirs, updatedAt: null }).toEqual({ ...mine, updatedAt: null });
  });

  it('keeps every tick when many saves of one day run at once', async () => {
    const habits = ['Walk', 'Stretch', 'Read', 'Meditate', 'Water', 'Sleep early'];
    // Each save carries a single habit, so one that overwrote the day from a stale read would lose
    // another's tick.
    const saves = habits.map((habit, i) =>
      save({ habitChanges: [{ habit, done: true, changedAt: at(i) }] }),
    );
    expect((await Promise.all(saves)).map((res) => res.statusCode)).toEqual(habits.map(() => 200));
    // The saves may finish in any order, but the answer is expected sorted by name, from Meditate
    // to Water. The copy keeps sort() from reordering habits itself.
    expect((await entries())[0].completedHabits).toEqual([...habits].sort());
  });

  it('lets an untick without a time beat an earlier tick, and an old app’s list still work', async () => {
    await save({ mealChanges: [{ meal: 'lunch', done: true, changedAt: at(60) }] });
    // With no changedAt, the untick must still count as newer than a tick made an hour before NOW.
    await save({ mealChanges: [{ meal: 'lunch', done: false }] });
    expect((await entries())[0].completedMeals).toEqual([]);
    // A whole list replaces single changes: it ticks lunch again although the untick came at the
    // same fixed instant. The meals are answered in the order of the day, not in the order sent.
    const old = await save({ completedMeals: ['lunch', 'dinner', 'breakfast'] });
    expect(old.json().entry).toMatchObject({
      completedMeals: ['breakfast', 'lunch', 'dinner'],
      completedTodayDiet: true,
    });
  });

  // A full list and single changes of the same kind exclude each other, even when the list is
  // empty. For errors inside a change, the field gives its index as well, as in
  // mealChanges.0.meal.
  it.each([
    [{ completedMeals: ['lunch'], mealChanges: [{ meal: 'lunch', done: true }] }, 'mealChanges'],
    [{ completedHabits: [], habitChanges: [{ habit: 'Walk', done: true }] }, 'habitChanges'],
    [{ mealChanges: [{ meal: 'brunch', done: true }] }, 'mealChanges.0.meal'],
    [{ mealChanges: [{ meal: 'lunch' }] }, 'mealChanges.0.done'],
    [{ habitChanges: [{ habit: '', done: true }] }, 'habitChanges.0.habit'],
    [
      { habitChanges: [{ habit: 'Walk', done: true, changedAt: 'yesterday' }] },
      'habitChanges.0.changedAt',
    ],
    [{ mealChanges: [{ meal: 'lunch', done: true, mood: 'good' }] }, 'mealChanges.0.mood'],
  ])('refuses %j with 400 naming %s and stores nothing', async (body, field) => {
    const res = await save(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().field).toBe(field);
    expect(await entries()).toEqual([]);
  });
});
