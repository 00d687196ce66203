/*
 * Checks the text of the account export on each database target, going through the HTTP route. One
 * test fills a small account, mostly through the API, and compares the whole answer with a stored
 * snapshot after its random ids are replaced. The other inserts far more rows, many with equal
 * times, and checks order, completeness and the gzip form. Both run against a clock the tests set
 * themselves, so times in the document are repeatable.
 */
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  completeProfile,
  databaseTargets,
  insertPlan,
  registerUser,
  type TestApp,
} from '../../test/helpers';

const ID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;

/** Random ids become `<id-N>` in order of first appearance, so the text can be compared. */
function withStableIds(text: string): string {
  const seen = new Map<string, string>();
  return text.replace(ID, (id) => {
    // The size is read before the insert, so the first id becomes `<id-1>`. A repeated id keeps
    // its label, so a reference from one part of the document to another is still compared.
    if (!seen.has(id)) seen.set(id, `<id-${seen.size + 1}>`);
    return seen.get(id)!;
  });
}

const workout = (exercise: string) => ({
  workout: {
    weeklyPlans: [
      {
        weekNumber: 1,
        workouts: [{ dayName: 'Monday', mainWorkout: [{ exercise, sets: 3, reps_or_time: '8' }] }],
      },
    ],
  },
});

describe.each(databaseTargets())('the export document on %s', (target) => {
  let app: TestApp;
  let clock: Date;
  beforeEach(async () => {
    clock = new Date('2025-09-01T08:00:00Z');
    // The app reads the variable at each call, so assigning `clock` later in a test moves the
    // app's time without building it again.
    app = await buildTestApp(target, { now: () => clock });
  });
  afterEach(() => app.close());

  const call = (method: 'GET' | 'POST' | 'PUT', url: string, auth: object, payload?: object) =>
    app.inject({ method, url: `/api${url}`, headers: { ...auth }, payload });

  it('is, byte for byte, the document of a small account that it has always been', async () => {
    const user = await registerUser(app, {
      email: 'erin@example.com',
      firstName: 'Érin',
      lastName: 'Ng',
    });
    const other = await registerUser(app, { email: 'other@example.com' });
    expect((await call('POST', '/profile', user.auth, completeProfile())).statusCode).toBe(200);
    clock = new Date('2025-09-02T08:00:00Z');
    // Quotes, a backslash and letters outside ASCII show whether the text is escaped and encoded
    // unchanged.
    const heavier = completeProfile({ weightKg: 71.5, name: 'Érin "E" \\ Ø' });
    expect((await call('POST', '/profile', user.auth, heavier)).statusCode).toBe(200);
    const first = await insertPlan(app, {
      userId: user.user.id,
      type: 'workout',
      content: workout('Push-ups'),
      createdAt: clock,
    });
    // One millisecond apart, so time alone decides their order. With equal times the random ids
    // would decide, and the snapshot could differ between runs.
    for (const [type, at] of [
      ['diet', '2025-09-02T09:00:00Z'],
      ['lifestyle', '2025-09-02T09:00:00.001Z'],
    ] as const) {
      await insertPlan(app, {
        userId: user.user.id,
        type,
        content: { [type]: { note: `ünïcode ${type} ✓`, list: [1, 2.5, null, true] } },
        createdAt: new Date(at),
      });
    }
    // A plan of somebody else, which would show up in the snapshot if the export were not limited
    // to its user.
    await insertPlan(app, {
      userId: other.user.id,
      type: 'workout',
      content: workout('Squat'),
      createdAt: clock,
    });
    await call('POST', '/progress', user.auth, { steps: 4000, completedMeals: ['lunch'] });
    clock = new Date('2025-09-03T08:00:00Z');
    await call('POST', '/progress', user.auth, { completedTodaySleepTarget: true });
    // The second entry is dated a day before the first, so insertion order and date order differ.
    // The entries also cover a line break, empty notes, no set logs, and sets without `rpe`.
    for (const [date, notes, setLogs] of [
      ['2025-09-03T07:00:00.000Z', 'felt easy', [{ reps: 10, loadKg: 0, rpe: 7 }]],
      ['2025-09-02T07:00:00.000Z', 'line\nbreak', []],
      [
        '2025-09-03T07:30:00.000Z',
        '',
        [
          { reps: 8, loadKg: 12.5 },
          { reps: 6, loadKg: 12.5 },
        ],
      ],
    ] as const) {
      const completion = await call('POST', '/exercises/complete', user.auth, {
        planId: first,
        date,
        weekNumber: 1,
        dayName: 'Monday',
        exerciseName: 'Push-ups',
        sets: 3,
        reps: 10,
        notes,
        setLogs,
      });
      expect(completion.statusCode).toBe(201);
    }
    const swap = { exerciseName: 'Push-ups', replacement: 'Knee Push-up' };
    expect((await call('POST', `/plans/${first}/swaps`, user.auth, swap)).statusCode).toBe(200);
    const exclusions = { exclusions: ['Leg Press', 'Burpee'] };
    expect((await call('PUT', '/profile/exclusions', user.auth, exclusions)).statusCode).toBe(200);
    const reminders = { enabled: true, kinds: { meals: { enabled: true, time: '20:30' } } };
    expect((await call('PUT', '/reminders', user.auth, reminders)).statusCode).toBe(200);
    // Fixes the export time written into the document, which the snapshot contains.
    clock = new Date('2025-09-04T21:30:00Z');

    const res = await call('GET', '/account/export', user.auth);
    expect(res.statusCode).toBe(200);
    // Captured from the export as it was built in memory, before it was streamed.
    await expect(withStableIds(res.body)).toMatchFileSnapshot('./exportDocument.golden.txt');
  });

  it('stays one valid document, every row once and in order, across many pages', async () => {
    const user = await registerUser(app);
    const other = await registerUser(app);
    const userId = user.user.id;
    // Plans share their times in threes, so pages end inside a run of equal times.
    const planIds: string[] = [];
    for (let n = 0; n < 47; n += 1) {
      // Plans 0 to 2 fall on 1 January and 3 to 5 on 2 January; the last two, 45 and 46, share 16
      // January.
      const createdAt = new Date(Date.UTC(2025, 0, 1 + Math.floor(n / 3)));
      planIds.push(
        await insertPlan(app, { userId, type: 'workout', content: workout(`Row ${n}`), createdAt }),
      );
    }
    await insertPlan(app, { userId: other.user.id, type: 'diet', content: {}, createdAt: clock });
    // Four completions share each minute, and minutes past 59 carry into the hours. The padded ids
    // sort as text in the order of `n`, so `completions` is already in the expected order by date,
    // then id.
    const completions = Array.from({ length: 1203 }, (_, n) => ({
      id: `c-${String(n).padStart(5, '0')}`,
      user_id: userId,
      plan_id: planIds[0]!,
      date: new Date(Date.UTC(2025, 0, 1, 0, Math.floor(n / 4))).toISOString(),
      week_number: 1,
      day_name: 'Monday',
      exercise_name: 'Push-ups',
      sets: 1,
      reps: n,
      notes: '',
      created_at: '2025-01-01T00:00:00.000Z',
    }));
    // Days past the month's end roll over, so `n` = 31 gives 2023-02-01 and each row has a date of
    // its own.
    const days = Array.from({ length: 730 }, (_, n) => ({
      user_id: userId,
      date: new Date(Date.UTC(2023, 0, 1 + n)).toISOString().slice(0, 10),
      steps: n,
      created_at: '2025-01-01T00:00:00.000Z',
      updated_at: '2025-01-01T00:00:00.000Z',
    }));
    // Inserted 200 at a time because databases limit the bound values of one statement: 200
    // completions of 11 columns already take 2200. The set logs follow the completions they refer
    // to.
    for (let i = 0; i < completions.length; i += 200) {
      const rows = completions.slice(i, i + 200);
      await app.db.insertInto('exercise_completions').values(rows).execute();
      await app.db
        .insertInto('set_logs')
        .values(
          rows.map((row) => ({
            completion_id: row.id,
            set_number: 1,
            user_id: userId,
            reps: row.reps % 100,
            load_kg: 1,
            rpe: null,
          })),
        )
        .execute();
    }
    for (let i = 0; i < days.length; i += 200) {
      await app.db
        .insertInto('progress_entries')
        .values(days.slice(i, i + 200))
        .execute();
    }

    const res = await call('GET', '/account/export', user.auth);
    expect(res.statusCode).toBe(200);
    const exported = JSON.parse(res.body) as {
      plans: { _id: string; rawPlanJson: ReturnType<typeof workout> }[];
      progress: { date: string; steps: number }[];
      exerciseCompletions: { id: string; reps: number; setLogs: { reps: number }[] }[];
    };
    expect(exported.plans.map((plan) => plan._id)).toEqual(
      // Equal times are ordered by id.
      planIds
        .map((id, n) => ({ id, day: Math.floor(n / 3) }))
        .sort((a, b) => a.day - b.day || (a.id < b.id ? -1 : 1))
        .map((plan) => plan.id),
    );
    // `steps` equals the row number, so a lost, repeated or misplaced day changes this list.
    expect(exported.progress.map((day) => day.steps)).toEqual(days.map((day) => day.steps));
    expect(exported.exerciseCompletions.map((c) => c.id)).toEqual(completions.map((c) => c.id));
    // Set logs carry the completion's number modulo 100, so completion 1202 must have 2. Logs
    // attached to a neighbouring completion, or missing, fail here.
    expect(exported.exerciseCompletions.every((c) => c.setLogs[0]?.reps === c.reps % 100)).toBe(
      true,
    );
    // Compressed as it streams, to the same text.
    const zipped = await app.inject({
      method: 'GET',
      url: '/api/account/export',
      headers: { ...user.auth, 'accept-encoding': 'gzip' },
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // The two answers can be equal only because the clock stands still between the requests; the
    // export time is part of the text.
    expect(gunzipSync(zipped.rawPayload).toString('utf8')).toBe(res.body);
  });
});
