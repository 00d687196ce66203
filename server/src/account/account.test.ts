import { sql } from 'kysely';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../auth/sessions';
import {
  buildTestApp,
  completeProfile,
  databaseTargets,
  insertPlan,
  registerUser,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';

const WORKOUT = {
  workout: {
    weeklyPlans: [
      {
        weekNumber: 1,
        workouts: [{ dayName: 'Monday', mainWorkout: [{ exercise: 'Push-ups', sets: 3 }] }],
      },
    ],
  },
};

/** Every table and its column that names a user, by id or e-mail; a table missing here fails. */
const USER_COLUMNS: Record<string, [column: string, holds: 'id' | 'email']> = {
  users: ['id', 'id'],
  sessions: ['user_id', 'id'],
  password_resets: ['user_id', 'id'],
  login_failures: ['account', 'email'],
  profiles: ['user_id', 'id'],
  weigh_ins: ['user_id', 'id'],
  checkins: ['user_id', 'id'],
  plans: ['user_id', 'id'],
  exercise_completions: ['user_id', 'id'],
  progress_entries: ['user_id', 'id'],
  reminder_settings: ['user_id', 'id'],
  set_logs: ['user_id', 'id'],
  plan_swaps: ['user_id', 'id'],
  exercise_exclusions: ['user_id', 'id'],
  mail_outbox: ['to_address', 'email'],
  idempotency_keys: ['user_id', 'id'],
};

describe.each(databaseTargets())('account export and deletion on %s', (target) => {
  let app: TestApp;
  let clock: Date;
  beforeEach(async () => {
    clock = new Date('2025-09-01T08:00:00Z');
    app = await buildTestApp(target, { now: () => clock });
  });
  afterEach(() => app.close());

  const call = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    auth?: object,
    payload?: object,
  ) => app.inject({ method, url: `/api${url}`, headers: { ...auth }, payload });

  /** Stores one of everything the user can have, through the API where it has a route. */
  async function fillAccount(user: RegisteredUser) {
    expect((await call('POST', '/profile', user.auth, completeProfile())).statusCode).toBe(200);
    clock = new Date('2025-09-02T08:00:00Z');
    const heavier = completeProfile({ weightKg: 71.5 });
    expect((await call('POST', '/profile', user.auth, heavier)).statusCode).toBe(200);
    const workoutId = await insertPlan(app, {
      userId: user.user.id,
      type: 'workout',
      content: WORKOUT,
      createdAt: clock,
    });
    const generated = await call('POST', '/plans/generate', user.auth, { type: 'lifestyle' });
    expect(generated.statusCode).toBe(201);
    await call('POST', '/progress', user.auth, { steps: 4000, completedMeals: ['lunch'] });
    clock = new Date('2025-09-03T08:00:00Z');
    // Sent as a retrying app sends it, so the answer is kept under its key.
    const keyed = { ...user.auth, 'idempotency-key': 'sleep-1' };
    await call('POST', '/progress', keyed, { completedTodaySleepTarget: true });
    const completion = await call('POST', '/exercises/complete', user.auth, {
      planId: workoutId,
      date: '2025-09-03T07:00:00.000Z',
      weekNumber: 1,
      dayName: 'Monday',
      exerciseName: 'Push-ups',
      sets: 3,
      reps: 10,
      notes: 'felt easy',
      setLogs: [{ reps: 10, loadKg: 0, rpe: 7 }],
    });
    expect(completion.statusCode).toBe(201);
    const swap = { exerciseName: 'Push-ups', replacement: 'Knee Push-up' };
    expect((await call('POST', `/plans/${workoutId}/swaps`, user.auth, swap)).statusCode).toBe(200);
    const exclusions = { exclusions: ['Leg Press'] };
    expect((await call('PUT', '/profile/exclusions', user.auth, exclusions)).statusCode).toBe(200);
    const reminders = { enabled: true, kinds: { meals: { enabled: true, time: '20:30' } } };
    expect((await call('PUT', '/reminders', user.auth, reminders)).statusCode).toBe(200);
    const synced = { weightKg: 71.2, date: '2025-09-01', source: 'health', externalId: 'hc-7' };
    expect((await call('POST', '/weights', user.auth, synced)).statusCode).toBe(201);
    expect((await call('POST', '/checkin/dismiss', user.auth)).statusCode).toBe(200);
    // A failed sign-in and a reset link, so the deletion has rows of those tables to remove too.
    await call('POST', '/auth/login', {}, { email: user.email, password: 'mistyped' });
    expect(
      (await call('POST', '/auth/forgot-password', {}, { email: user.email })).statusCode,
    ).toBe(200);
    // The link is stored and mailed by the outbox worker.
    await app.mailOutbox.flush();
  }

  /** The tables of the database (migration bookkeeping aside), from its own catalogue. */
  async function tableNames(): Promise<string[]> {
    const query =
      target === 'postgres'
        ? sql<{ name: string }>`select table_name as name from information_schema.tables
            where table_schema = current_schema()`
        : sql<{ name: string }>`select name from sqlite_master where type = 'table'`;
    const { rows } = await query.execute(app.db);
    return rows.map((row) => row.name).filter((name) => !/^kysely_|^sqlite_/.test(name));
  }

  async function rowsPerTable(user: {
    id: string;
    email: string;
  }): Promise<Record<string, number>> {
    const counts: Record<string, number> = {};
    for (const table of await tableNames()) {
      expect(USER_COLUMNS[table], `table ${table} is not checked for a user's rows`).toBeDefined();
      const [column, holds] = USER_COLUMNS[table];
      const { rows } = await sql<{ n: number | string }>`select count(*) as n from ${sql.table(
        table,
      )} where ${sql.ref(column)} = ${user[holds]}`.execute(app.db);
      counts[table] = Number(rows[0].n);
    }
    return counts;
  }

  const outboxMailTo = (address: string) => {
    const dir = app.config.outboxDir;
    if (!fs.existsSync(dir)) return [];
    return fs
      .readdirSync(dir)
      .filter((name) => fs.readFileSync(path.join(dir, name), 'utf8').includes(`To: ${address}`));
  };

  it('exports every stored item of the user, and only theirs, as a JSON attachment', async () => {
    const user = await registerUser(app);
    const other = await registerUser(app);
    await fillAccount(user);
    await fillAccount(other);
    clock = new Date('2025-09-04T21:30:00Z');

    const res = await call('GET', '/account/export', user.auth);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['content-disposition']).toBe(
      'attachment; filename="lumetra-export-2025-09-04.json"',
    );
    const exported = res.json();
    expect(exported.exportedAt).toBe('2025-09-04T21:30:00.000Z');
    expect(exported.user).toEqual(user.user);
    expect(JSON.stringify(exported)).not.toMatch(/argon2|password_hash|token/i);
    expect(JSON.stringify(exported)).not.toContain(other.user.id);

    // Each part equals what the area's own routes answer.
    const read = async (url: string) => (await call('GET', url, user.auth)).json();
    expect(exported.profile).toEqual((await read('/profile')).profile);
    expect(exported.weights).toEqual([
      expect.objectContaining({ date: '2025-09-01', weightKg: 70, source: 'manual' }),
      expect.objectContaining({ date: '2025-09-01', weightKg: 71.2, externalId: 'hc-7' }),
      expect.objectContaining({ date: '2025-09-02', weightKg: 71.5, externalId: null }),
    ]);
    expect(exported.checkins).toEqual([
      expect.objectContaining({
        date: '2025-09-03',
        action: 'dismissed',
        checkin: expect.objectContaining({ status: 'not_enough_data' }),
      }),
    ]);
    const listed: { _id: string }[] = [...(await read('/plans')).plans].reverse();
    const stored = await Promise.all(
      listed.map(async ({ _id }) => (await read(`/plans/${_id}`)).plan),
    );
    expect(exported.plans).toEqual(stored);
    expect(exported.plans.map((p: { type: string }) => p.type)).toEqual(['workout', 'lifestyle']);
    expect(exported.plans[1].rawPlanJson.lifestyle).toBeDefined();
    expect(exported.progress).toEqual((await read('/progress')).entries);
    expect(exported.progress).toHaveLength(2);
    expect(exported.exerciseCompletions).toEqual([
      expect.objectContaining({
        exerciseName: 'Push-ups',
        reps: 10,
        notes: 'felt easy',
        setLogs: [{ reps: 10, loadKg: 0, rpe: 7 }],
      }),
    ]);
    expect(exported.planSwaps).toEqual([
      { planId: listed[0]._id, exerciseName: 'Push-ups', replacement: 'Knee Push-up' },
    ]);
    expect(exported.exerciseExclusions).toEqual(['Leg Press']);
    expect(exported.reminders).toEqual(await read('/reminders'));
    expect(exported.reminders.kinds.meals).toEqual({ enabled: true, time: '20:30' });
  });

  it('exports a new account with an empty profile and empty lists', async () => {
    const user = await registerUser(app);
    const exported = (await call('GET', '/account/export', user.auth)).json();
    expect(exported).toMatchObject({
      profile: null,
      weights: [],
      plans: [],
      progress: [],
      exerciseCompletions: [],
      planSwaps: [],
      exerciseExclusions: [],
      checkins: [],
    });
  });

  it('deletes the user with every row of theirs and their kept mail, and nobody else', async () => {
    const user = await registerUser(app);
    const other = await registerUser(app);
    await fillAccount(user);
    await fillAccount(other);
    // A mail still waiting in the outbox goes with the account too.
    await call('POST', '/auth/forgot-password', {}, { email: user.email });
    const otherBefore = await rowsPerTable(other.user);
    const filled = await rowsPerTable(user.user);
    expect(
      Object.values(filled).every((n) => n > 0),
      JSON.stringify(filled),
    ).toBe(true);
    expect(outboxMailTo(user.email)).toHaveLength(1);

    const res = await call('DELETE', '/account', user.auth, { password: user.password });
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');

    const left = await rowsPerTable(user.user);
    expect(
      Object.values(left).every((n) => n === 0),
      JSON.stringify(left),
    ).toBe(true);
    expect(await rowsPerTable(other.user)).toEqual(otherBefore);
    expect(outboxMailTo(user.email)).toHaveLength(0);
    expect(outboxMailTo(other.email)).toHaveLength(1);

    expect((await call('GET', '/auth/me', user.auth)).statusCode).toBe(401);
    const login = await call(
      'POST',
      '/auth/login',
      {},
      { email: user.email, password: user.password },
    );
    expect(login.statusCode).toBe(401);
    expect(login.json().error).toBe('Invalid email or password');
    const again = await registerUser(app, { email: user.email });
    expect(again.user.id).not.toBe(user.user.id);
    expect((await call('GET', '/auth/me', other.auth)).statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', { password: 'not my password' }, 403, 'Password is incorrect'],
    ['the e-mail instead of the password', { email: 'x@example.com' }, 400, 'Password is required'],
    ['no proof at all', {}, 400, 'Password is required'],
    ['an unknown field', { password: 'x', sure: true }, 400, 'sure is not an allowed field'],
  ])(
    'deletes nothing for %s, and the check before it says the same',
    async (_case, body, status, message) => {
      const user = await registerUser(app);
      await fillAccount(user);
      const before = await rowsPerTable(user.user);
      for (const [method, url] of [
        ['POST', '/account/deletion-check'],
        ['DELETE', '/account'],
      ] as const) {
        const res = await call(method, url, user.auth, body);
        expect(res.statusCode, url).toBe(status);
        expect(res.json().error, url).toBe(message);
      }
      expect(await rowsPerTable(user.user)).toEqual(before);
    },
  );

  it('checks the right password without deleting anything', async () => {
    const user = await registerUser(app);
    await fillAccount(user);
    const before = await rowsPerTable(user.user);
    const res = await call('POST', '/account/deletion-check', user.auth, {
      password: user.password,
    });
    expect(res.statusCode).toBe(204);
    // The right password clears earlier failures, as a sign-in does; nothing else changes.
    expect(await rowsPerTable(user.user)).toEqual({ ...before, login_failures: 0 });
    expect((await call('GET', '/auth/me', user.auth)).statusCode).toBe(200);
    expect((await call('POST', '/account/deletion-check', {}, {})).statusCode).toBe(401);
  });

  describe('a Google-only account', () => {
    async function googleUser() {
      const id = 'google-user-1';
      await app.db
        .insertInto('users')
        .values({
          id,
          email: 'gwen@example.com',
          password_hash: null,
          first_name: 'Gwen',
          last_name: 'G',
          google_sub: 'sub-1',
          created_at: clock.toISOString(),
        })
        .execute();
      const token = await createSession(app.db, id, clock, 30);
      return { id, auth: { authorization: `Bearer ${token}` } };
    }

    it.each([
      [{ email: 'someone@example.com' }, 403, 'The email does not match this account'],
      [{ password: 'anything' }, 400, 'E-mail is required'],
    ])('refuses %j and keeps the account', async (body, status, message) => {
      const { auth } = await googleUser();
      const res = await call('DELETE', '/account', auth, body);
      expect(res.statusCode).toBe(status);
      expect(res.json().error).toBe(message);
      expect((await call('GET', '/auth/me', auth)).statusCode).toBe(200);
    });

    it('is deleted with its e-mail typed in any case', async () => {
      const { id, auth } = await googleUser();
      const res = await call('DELETE', '/account', auth, { email: ' Gwen@Example.com ' });
      expect(res.statusCode).toBe(204);
      expect(
        Object.values(await rowsPerTable({ id, email: 'gwen@example.com' })).every((n) => n === 0),
      ).toBe(true);
    });
  });

  it('answers 401 without a session, before looking at the body', async () => {
    for (const [method, url] of [
      ['GET', '/account/export'],
      ['DELETE', '/account'],
    ] as const) {
      const res = await call(method, url, { authorization: 'Bearer nope' }, { bad: 1 });
      expect(res.statusCode).toBe(401);
    }
  });
});

describe.each(databaseTargets())('export limit on %s', (target) => {
  let app: TestApp;
  beforeEach(async () => {
    app = await buildTestApp(target, { config: { rateLimitMultiplier: 1 } });
  });
  afterEach(() => app.close());

  it('allows five exports an hour per user', async () => {
    const user = await registerUser(app);
    const other = await registerUser(app);
    const exportAs = (auth: object) =>
      app.inject({ url: '/api/account/export', headers: { ...auth } });
    for (let i = 0; i < 5; i += 1) expect((await exportAs(user.auth)).statusCode).toBe(200);
    const limited = await exportAs(user.auth);
    expect(limited.statusCode).toBe(429);
    expect(limited.json().error).toMatch(/^Rate limit exceeded/);
    expect((await exportAs(other.auth)).statusCode).toBe(200);
  });
});

describe('a deleted account on SQLite', () => {
  it('leaves none of its text in the database file or its write-ahead log', async () => {
    const app = await buildTestApp('sqlite');
    try {
      const marker = 'Quetzalcoatlina';
      const user = await registerUser(app, { firstName: marker, lastName: `${marker}son` });
      const keep = await registerUser(app, { firstName: 'Kept' });
      const saved = await app.inject({
        method: 'POST',
        url: '/api/profile',
        headers: user.auth,
        payload: completeProfile({ name: marker }),
      });
      expect(saved.statusCode).toBe(200);
      const { rows } = await sql<{ file: string }>`pragma database_list`.execute(app.db);
      const file = rows[0].file;
      const onDisk = () =>
        [file, `${file}-wal`]
          .filter((name) => fs.existsSync(name))
          .map((name) => fs.readFileSync(name).toString('latin1'))
          .join('');
      expect(onDisk().includes(marker)).toBe(true);

      const res = await app.inject({
        method: 'DELETE',
        url: '/api/account',
        headers: user.auth,
        payload: { password: user.password },
      });
      expect(res.statusCode).toBe(204);
      expect(onDisk().includes(marker), 'the name is still in the files').toBe(false);
      expect((await app.inject({ url: '/api/auth/me', headers: keep.auth })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
