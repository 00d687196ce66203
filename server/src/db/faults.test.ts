import { sql } from 'kysely';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  completeProfile,
  databaseTargets,
  registerUser,
  TEST_PG_URL,
  type TestApp,
} from '../../test/helpers';
import { startTcpProxy, type TcpProxy } from '../../test/tcpProxy';
import { DATABASE_UNREACHABLE, DATABASE_UNWRITABLE } from '../http/errors';

let app: TestApp | undefined;
let proxy: TcpProxy | undefined;
afterEach(async () => {
  await proxy?.restore().catch(() => {});
  await app?.close();
  await proxy?.close();
  app = undefined;
  proxy = undefined;
});

const generate = (auth: Record<string, string>) =>
  app!.inject({
    method: 'POST',
    url: '/api/plans/generate',
    headers: auth,
    payload: { type: 'diet' },
  });
const plansOf = async (auth: Record<string, string>) =>
  (await app!.inject({ url: '/api/plans', headers: auth })).json<{ plans: unknown[] }>().plans;

async function signedUpWithProfile() {
  const user = await registerUser(app!);
  const profile = await app!.inject({
    method: 'POST',
    url: '/api/profile',
    headers: user.auth,
    payload: completeProfile(),
  });
  expect(profile.statusCode).toBe(200);
  return user;
}

describe('SQLite that cannot be written', () => {
  it('answers writes 503 while the disk is full, keeps nothing of them and recovers', async () => {
    app = await buildTestApp('sqlite');
    const { auth } = await signedUpWithProfile();
    const { rows } = await sql<{ page_count: number }>`pragma page_count`.execute(app.db);
    // The file may not grow: a real disk-full error for every write that needs a new page.
    await sql.raw(`pragma max_page_count = ${rows[0].page_count}`).execute(app.db);

    const full = await generate(auth);
    expect(full.statusCode).toBe(503);
    expect(full.json()).toEqual({ error: DATABASE_UNWRITABLE, code: 'service_unavailable' });
    expect(full.headers['retry-after']).toBeDefined();
    expect((await app.inject({ url: '/api/auth/me', headers: auth })).statusCode).toBe(200);
    expect(await plansOf(auth)).toEqual([]);

    await sql`pragma max_page_count = 1073741823`.execute(app.db);
    expect((await generate(auth)).statusCode).toBe(201);
    expect(await plansOf(auth)).toHaveLength(1);
  });

  it('reports a read-only database on /api/health and in writes until it is writable again', async () => {
    app = await buildTestApp('sqlite');
    const { auth } = await registerUser(app);
    expect((await app.inject({ url: '/api/health' })).json()).toEqual({ ok: true });

    await sql`pragma query_only = 1`.execute(app.db);
    const health = await app.inject({ url: '/api/health' });
    expect(health.statusCode).toBe(503);
    expect(health.json()).toEqual({
      ok: false,
      error: 'The database is open read-only.',
      code: 'service_unavailable',
    });
    const write = await app.inject({
      method: 'POST',
      url: '/api/progress',
      headers: auth,
      payload: { steps: 100 },
    });
    expect(write.statusCode).toBe(503);
    expect(write.json()).toEqual({ error: DATABASE_UNWRITABLE, code: 'service_unavailable' });
    expect((await app.inject({ url: '/api/auth/me', headers: auth })).statusCode).toBe(200);

    await sql`pragma query_only = 0`.execute(app.db);
    expect((await app.inject({ url: '/api/health' })).statusCode).toBe(200);
    const again = await app.inject({
      method: 'POST',
      url: '/api/progress',
      headers: auth,
      payload: { steps: 100 },
    });
    expect(again.statusCode).toBe(200);
  });
});

describe('a write failing halfway', () => {
  it('leaves no account without the session its registration answers with', async () => {
    app = await buildTestApp('sqlite');
    await sql`create trigger no_sessions before insert on sessions
      begin select raise(abort, 'sessions cannot be stored'); end`.execute(app.db);
    const payload = {
      email: 'half@example.com',
      password: 'correct horse battery',
      firstName: 'Half',
      lastName: 'Way',
    };
    const failed = await app.inject({ method: 'POST', url: '/api/auth/register', payload });
    expect(failed.statusCode).toBe(500);
    expect(await app.db.selectFrom('users').select('id').execute()).toEqual([]);

    await sql`drop trigger no_sessions`.execute(app.db);
    const again = await app.inject({ method: 'POST', url: '/api/auth/register', payload });
    expect(again.statusCode).toBe(201);
  });
});

describe.skipIf(!databaseTargets().includes('postgres'))('PostgreSQL going away', () => {
  const pgAddress = () => {
    const url = new URL(TEST_PG_URL);
    return { url, host: url.hostname, port: Number(url.port || 5432) };
  };

  it('answers 503 with a sentence while the server is unreachable and recovers by itself', async () => {
    const { url, host, port } = pgAddress();
    proxy = await startTcpProxy({ host, port });
    url.host = `127.0.0.1:${proxy.port}`;
    app = await buildTestApp('postgres', { postgresUrl: url.toString() });
    const { auth } = await registerUser(app);

    await proxy.cut();
    for (const request of [
      { url: '/api/auth/me', headers: auth },
      { method: 'POST' as const, url: '/api/progress', headers: auth, payload: { steps: 5 } },
      { url: '/api/health' },
    ]) {
      const res = await app.inject(request);
      expect(res.statusCode, request.url).toBe(503);
      expect(res.json().error, request.url).toMatch(/unavailable|cannot be reached/);
    }
    const me = await app.inject({ url: '/api/auth/me', headers: auth });
    expect(me.json()).toEqual({ error: DATABASE_UNREACHABLE, code: 'service_unavailable' });

    await proxy.restore();
    expect((await app.inject({ url: '/api/health' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/api/auth/me', headers: auth })).statusCode).toBe(200);
  });

  it('answers 503 when statements hang and the pool runs dry, and recovers after', async () => {
    app = await buildTestApp('postgres', {
      postgresTimeouts: { statementMs: 1000, acquireMs: 300 },
    });
    const { auth } = await registerUser(app);
    // One connection of the pool holds the sessions table, so every signed-in request waits.
    await app.db.connection().execute(async (holder) => {
      await sql`begin`.execute(holder);
      await sql`lock table sessions in access exclusive mode`.execute(holder);
      try {
        // More requests than the pool has connections left: some wait for a statement, some
        // for a connection, and every one of them answers 503, not 500 and not never.
        const answers = await Promise.all(
          Array.from({ length: 14 }, () => app!.inject({ url: '/api/auth/me', headers: auth })),
        );
        expect(answers.map((res) => res.statusCode)).toEqual(Array(14).fill(503));
        expect(answers.every((res) => res.headers['retry-after'] !== undefined)).toBe(true);
        expect(answers[0].json().error).toBe(DATABASE_UNREACHABLE);
      } finally {
        await sql`rollback`.execute(holder);
      }
    });
    expect((await app.inject({ url: '/api/auth/me', headers: auth })).statusCode).toBe(200);
  });

  it('survives its connections being terminated by the server', async () => {
    app = await buildTestApp('postgres');
    const { auth } = await registerUser(app);
    const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(
      app.db,
    );
    // Idle connections in the pool break; without a listener the process would end here.
    const admin = new pg.Client({ connectionString: TEST_PG_URL });
    await admin.connect();
    try {
      const killed = await admin.query(
        'select pg_terminate_backend(pid) from pg_stat_activity where application_name = $1',
        [`lumetra:${rows[0].schema}`],
      );
      expect(killed.rowCount).toBeGreaterThan(0);
    } finally {
      await admin.end();
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await app.inject({ url: '/api/auth/me', headers: auth })).statusCode).toBe(200);
  });
});
