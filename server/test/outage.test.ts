import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_UNREACHABLE } from '../src/http/errors';
import { databaseTargets } from './helpers';
import { asAdmin, createProcessDatabase, type ProcessDatabase } from './processDatabase';
import { startServerProcess, type ServerProcess } from './serverProcess';

// PostgreSQL ends the server's connections again and again while clients keep calling: the
// process must stay up, answer 503 with its sentence meanwhile, and serve normally after.

const CLIENTS = 6;
const OUTAGE_MS = 4_000;
const TERMINATE_EVERY_MS = 50;

describe.skipIf(!databaseTargets().includes('postgres'))('PostgreSQL ending connections', () => {
  let database: ProcessDatabase | undefined;
  let server: ServerProcess | undefined;
  afterEach(async () => {
    await server?.kill();
    await database?.drop();
  });

  it('leaves the process alive, answering 503 during and 200 after', async () => {
    database = await createProcessDatabase('postgres');
    server = await startServerProcess({ ...database.env, RATE_LIMIT_MULTIPLIER: '1000' });
    const url = server.url;
    const signedUp = await fetch(`${url}/api/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'steady@example.com',
        password: 'correct horse battery',
        firstName: 'Steady',
        lastName: 'User',
      }),
    });
    expect(signedUp.status).toBe(201);
    const { token } = (await signedUp.json()) as { token: string };
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const request = async (n: number) => {
      const response =
        n % 2 === 0
          ? await fetch(`${url}/api/auth/me`, { headers })
          : await fetch(`${url}/api/progress`, {
              method: 'POST',
              headers,
              body: JSON.stringify({ steps: n }),
            });
      return { status: response.status, body: await response.text() };
    };

    const statuses = new Map<number, number>();
    const unavailable = new Set<string>();
    let loading = true;
    const load = Array.from({ length: CLIENTS }, async (_, c) => {
      for (let n = c; loading; n += CLIENTS) {
        const { status, body } = await request(n);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        if (status === 503) unavailable.add(body);
      }
    });
    await asAdmin(async (admin) => {
      const end = Date.now() + OUTAGE_MS;
      while (Date.now() < end) {
        await admin.query(
          `select pg_terminate_backend(pid) from pg_stat_activity
           where datname = $1 and pid <> pg_backend_pid()`,
          [database!.name],
        );
        await new Promise((resolve) => setTimeout(resolve, TERMINATE_EVERY_MS));
      }
    });
    loading = false;
    await Promise.all(load);

    expect(server.alive()).toBe(true);
    expect([...statuses.keys()].sort()).toEqual([200, 503]);
    expect([...unavailable]).toEqual([
      JSON.stringify({ error: DATABASE_UNREACHABLE, code: 'service_unavailable' }),
    ]);

    const after: number[] = [];
    for (let n = 0; n < 20; n += 1) after.push((await request(n)).status);
    expect(after).toEqual(Array(20).fill(200));
  }, 60_000);
});
