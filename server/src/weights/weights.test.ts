import { Migrator, sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrations } from '../db/migrations';
import {
  buildTestApp,
  databaseTargets,
  registerUser,
  registerWithProfile,
  type TestApp,
  whileMigrating,
} from '../../test/helpers';

interface WeighIn {
  id: string;
  date: string;
  weightKg: number;
  source: string;
}

describe.each(databaseTargets())('weigh-ins on %s', (target) => {
  let app: TestApp;
  let clock: Date;
  beforeEach(async () => {
    // 23:30 UTC on the 10th is already the 11th in Berlin.
    clock = new Date('2026-03-10T23:30:00Z');
    app = await buildTestApp(target, { now: () => clock });
  });
  afterEach(() => app.close());

  const berlin = (auth: object) => ({ ...auth, 'x-timezone': 'Europe/Berlin' });
  const log = (auth: object, payload: object) =>
    app.inject({ method: 'POST', url: '/api/weights', headers: berlin(auth), payload });
  const list = async (auth: object, days = 90) =>
    (await app.inject({ url: `/api/weights?days=${days}`, headers: berlin(auth) })).json<{
      weights: WeighIn[];
      trend: { date: string; weightKg: number }[];
      weeklyChangeKg: number | null;
    }>();
  const profileWeight = async (auth: object) =>
    (await app.inject({ url: '/api/profile', headers: { ...auth } })).json().profile.weightKg;

  it.each([
    ['no weight', {}, 'weightKg is required'],
    ['a weight as text', { weightKg: '70' }, 'weightKg must be a number'],
    ['a weight under the accepted range', { weightKg: 24.9 }, 'weightKg must be at least 25'],
    ['a weight over the accepted range', { weightKg: 400.5 }, 'weightKg must be at most 400'],
    [
      'a day that does not exist',
      { weightKg: 70, date: '2026-02-30' },
      'Date must be a date (YYYY-MM-DD)',
    ],
    [
      'a date in another form',
      { weightKg: 70, date: '11/03/2026' },
      'Date must be a date (YYYY-MM-DD)',
    ],
    [
      'tomorrow in the user’s zone',
      { weightKg: 70, date: '2026-03-12' },
      'Date must not be after today (2026-03-11)',
    ],
    [
      '61 days back',
      { weightKg: 70, date: '2026-01-09' },
      'Date must be within the last 60 days (2026-01-10 or later)',
    ],
    [
      'an unknown source',
      { weightKg: 70, source: 'scale' },
      'source must be one of: manual, health',
    ],
    [
      'a health reading without its id',
      { weightKg: 70, source: 'health' },
      'externalId is required when source is "health"',
    ],
    [
      'an id on a manual weigh-in',
      { weightKg: 70, externalId: 'x1' },
      'externalId is allowed only with source "health"',
    ],
    ['an unknown field', { weightKg: 70, unit: 'kg' }, 'unit is not an allowed field'],
  ])('refuses %s with a 400 naming the field', async (_case, payload, message) => {
    const { auth } = await registerWithProfile(app, { weightKg: 80 });
    const res = await log(auth, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(message);
    expect((await list(auth)).weights.map((w) => w.weightKg)).toEqual([80]);
  });

  it('dates a weigh-in today in the user’s zone and accepts the oldest day allowed', async () => {
    const { auth } = await registerUser(app);
    const today = await log(auth, { weightKg: 72.4 });
    expect(today.statusCode).toBe(201);
    expect(today.json()).toEqual({
      weight: { id: expect.any(String), date: '2026-03-11', weightKg: 72.4, source: 'manual' },
    });
    expect((await log(auth, { weightKg: 73, date: '2026-01-10' })).statusCode).toBe(201);
    // Without a zone, today is the UTC date: the 11th would be ahead.
    const utc = await app.inject({
      method: 'POST',
      url: '/api/weights',
      headers: auth,
      payload: { weightKg: 70, date: '2026-03-11' },
    });
    expect(utc.statusCode).toBe(400);
  });

  it('keeps several a day, lists them newest first and lets the latest set the profile', async () => {
    const { auth } = await registerWithProfile(app, { weightKg: 80 });
    await log(auth, { weightKg: 79.6 });
    clock = new Date('2026-03-11T07:00:00Z');
    await log(auth, { weightKg: 79.2 });
    // A reading for an earlier day is history, not the current weight.
    await log(auth, { weightKg: 81, date: '2026-03-05' });
    const { weights } = await list(auth);
    expect(weights.map((w) => [w.date, w.weightKg])).toEqual([
      ['2026-03-11', 79.2],
      ['2026-03-11', 79.6],
      // The profile was saved without a zone, on the UTC date.
      ['2026-03-10', 80],
      ['2026-03-05', 81],
    ]);
    expect(await profileWeight(auth)).toBe(79.2);
    expect((await list(auth, 1)).weights).toHaveLength(2);

    // Deleting the latest hands the profile back to the one before it.
    const latest = weights[0].id;
    expect(
      (await app.inject({ method: 'DELETE', url: `/api/weights/${latest}`, headers: auth }))
        .statusCode,
    ).toBe(204);
    expect(await profileWeight(auth)).toBe(79.6);
    // Editing a weigh-in to a later date makes it the current weight.
    const older = weights[3].id;
    const edited = await app.inject({
      method: 'PATCH',
      url: `/api/weights/${older}`,
      headers: berlin(auth),
      payload: { weightKg: 78.8, date: '2026-03-11' },
    });
    expect(edited.json().weight).toMatchObject({ id: older, date: '2026-03-11', weightKg: 78.8 });
    expect(await profileWeight(auth)).toBe(78.8);
  });

  it('replaces a re-synced health reading instead of adding it', async () => {
    const { auth } = await registerWithProfile(app, { weightKg: 80 });
    const first = await log(auth, {
      weightKg: 79.9,
      date: '2026-03-09',
      source: 'health',
      externalId: 'hc-1',
    });
    const again = await log(auth, {
      weightKg: 79.7,
      date: '2026-03-09',
      source: 'health',
      externalId: 'hc-1',
    });
    expect(again.statusCode).toBe(201);
    expect(again.json().weight).toEqual({ ...first.json().weight, weightKg: 79.7 });
    const other = await registerUser(app);
    // Another user's reading of the same id is theirs alone.
    expect(
      (await log(other.auth, { weightKg: 60, source: 'health', externalId: 'hc-1' })).statusCode,
    ).toBe(201);
    expect((await list(auth)).weights.map((w) => [w.source, w.weightKg])).toEqual([
      ['manual', 80],
      ['health', 79.7],
    ]);
  });

  it('stores a weigh-in sent twice with one Idempotency-Key once', async () => {
    const { auth } = await registerUser(app);
    const send = () =>
      app.inject({
        method: 'POST',
        url: '/api/weights',
        headers: { ...berlin(auth), 'idempotency-key': 'scale-tap-1' },
        payload: { weightKg: 74.2 },
      });
    const [first, again] = [await send(), await send()];
    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    expect(again.json()).toEqual(first.json());
    expect((await list(auth)).weights).toHaveLength(1);
  });

  it('lets no one read, edit or delete another user’s weigh-ins', async () => {
    const owner = await registerWithProfile(app, { weightKg: 80 });
    const stranger = await registerWithProfile(app, { weightKg: 60 });
    const { id } = (await log(owner.auth, { weightKg: 79 })).json().weight;
    const edit = await app.inject({
      method: 'PATCH',
      url: `/api/weights/${id}`,
      headers: stranger.auth,
      payload: { weightKg: 50 },
    });
    const remove = await app.inject({
      method: 'DELETE',
      url: `/api/weights/${id}`,
      headers: stranger.auth,
    });
    expect([edit.statusCode, remove.statusCode]).toEqual([404, 404]);
    expect(remove.json().error).toBe('Weigh-in not found');
    expect((await list(stranger.auth)).weights.map((w) => w.weightKg)).toEqual([60]);
    expect((await list(owner.auth)).weights.map((w) => w.weightKg)).toEqual([79, 80]);
    expect(await profileWeight(owner.auth)).toBe(79);
    expect((await app.inject({ url: '/api/weights' })).statusCode).toBe(401);
  });

  it('answers the trend as a line under the readings', async () => {
    const { auth } = await registerUser(app);
    for (const [date, weightKg] of [
      ['2026-03-01', 80],
      ['2026-03-03', 82],
    ] as const) {
      await log(auth, { weightKg, date });
    }
    const { trend, weeklyChangeKg } = await list(auth);
    // The missing 2nd takes 81; each day moves the trend a tenth of the way.
    expect(trend).toEqual([
      { date: '2026-03-01', weightKg: 80 },
      { date: '2026-03-02', weightKg: 80.1 },
      { date: '2026-03-03', weightKg: 80.29 },
    ]);
    expect(weeklyChangeKg).toBeNull();
  });

  it('moves the weights saved with profiles into weigh-ins, and back', async () => {
    const { auth, user } = await registerWithProfile(app, { weightKg: 80 });
    const schema =
      target === 'postgres'
        ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(app.db)).rows[0]
            .schema
        : undefined;
    const migrator = new Migrator({
      db: app.db,
      provider: { getMigrations: async () => migrations },
      migrationTableSchema: schema,
    });
    expect(
      (await whileMigrating(target, () => migrator.migrateTo('0010_training_log'))).error,
    ).toBeUndefined();
    const old = app.db as unknown as import('kysely').Kysely<{
      weight_readings: {
        id: string;
        user_id: string;
        weight_kg: number;
        recorded_at: string;
        local_date: string;
      };
    }>;
    const before = await old.selectFrom('weight_readings').selectAll().execute();
    expect(before.map((row) => [row.local_date, Number(row.weight_kg)])).toEqual([
      ['2026-03-10', 80],
    ]);
    await old
      .insertInto('weight_readings')
      .values({
        id: 'r2',
        user_id: user.id,
        weight_kg: 78.5,
        recorded_at: '2026-03-08T09:00:00.000Z',
        local_date: '2026-03-08',
      })
      .execute();
    expect((await whileMigrating(target, () => migrator.migrateToLatest())).error).toBeUndefined();
    expect((await list(auth)).weights.map((w) => [w.date, w.weightKg, w.source])).toEqual([
      ['2026-03-10', 80, 'manual'],
      ['2026-03-08', 78.5, 'manual'],
    ]);
  });
});
