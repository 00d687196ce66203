/*
 * Starts two server processes on one database and sends the same keyed exercise completion to both
 * at once. The account, profile and plan must exist first, because the completion refers to the
 * plan's id. After the simultaneous pair, the key is sent once more to each process, and the week
 * is then read back to count what was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { completeProfile, databaseTargets } from './helpers';
import { createProcessDatabase, type ProcessDatabase } from './processDatabase';
import { startServerProcess, type ServerProcess } from './serverProcess';

// Two server processes on one PostgreSQL database: an Idempotency-Key sent to both still does
// the work once, and either process replays the first answer.

const hasPostgres = databaseTargets().includes('postgres');
if (!hasPostgres && process.env.CI) throw new Error('PostgreSQL is required in CI');

describe.skipIf(!hasPostgres)('idempotency keys shared by two server processes', () => {
  let database: ProcessDatabase;
  let servers: ServerProcess[] = [];

  beforeAll(async () => {
    database = await createProcessDatabase('postgres');
    servers = await Promise.all([
      startServerProcess(database.env),
      startServerProcess(database.env),
    ]);
  }, 60_000);

  // The empty initial array and the optional call let this run even when set-up failed early. The
  // servers stop before their database is dropped.
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    await database?.drop();
  });

  // The answer stays raw text so that a replay can be compared character by character; callers
  // parse it where they need a field.
  const call = async (
    server: ServerProcess,
    method: string,
    url: string,
    options: { body?: object; headers?: Record<string, string> } = {},
  ) => {
    const response = await fetch(`${server.url}/api${url}`, {
      method,
      headers: { 'content-type': 'application/json', ...options.headers },
      ...(options.body ? { body: JSON.stringify(options.body) } : {}),
    });
    return { status: response.status, text: await response.text() };
  };

  it('stores a completion sent to both processes with one key once', async () => {
    const [a, b] = servers;
    const registered = await call(a, 'POST', '/auth/register', {
      body: {
        email: 'keys@example.com',
        password: 'correct horse battery',
        firstName: 'K',
        lastName: 'S',
      },
    });
    const auth = { authorization: `Bearer ${JSON.parse(registered.text).token}` };
    expect(
      (await call(a, 'POST', '/profile', { headers: auth, body: completeProfile() })).status,
    ).toBe(200);
    const generated = await call(b, 'POST', '/plans/generate', {
      headers: auth,
      body: { type: 'workout' },
    });
    expect(generated.status).toBe(201);
    const planId = String(JSON.parse(generated.text).plan._id);

    // Built once, so the date is fixed and all four keyed sends carry an identical body.
    const body = {
      planId,
      date: new Date(Date.now() - 60_000).toISOString(),
      weekNumber: 1,
      dayName: 'Monday',
      exerciseName: 'Squats',
      sets: 3,
      reps: 10,
    };
    const keyed = { ...auth, 'idempotency-key': 'tap-on-a-train' };
    const together = await Promise.all(
      [a, b].map((server) => call(server, 'POST', '/exercises/complete', { headers: keyed, body })),
    );
    // At least one of the pair must have got 201; its text is the reference for the replays below.
    const first = together.find((answer) => answer.status === 201);
    expect(first).toBeDefined();
    for (const answer of together) {
      // The other one either waited for the first (a replay) or was told it is still running.
      if (answer.status === 201) expect(answer.text).toBe(first?.text);
      else expect(JSON.parse(answer.text).code).toBe('idempotency_in_progress');
    }
    // Both earlier calls have settled by now, so an in-progress answer no longer passes: each
    // process must return the stored 201.
    for (const server of [a, b]) {
      const again = await call(server, 'POST', '/exercises/complete', { headers: keyed, body });
      expect(again).toEqual({ status: 201, text: first?.text });
    }

    // Matching answers alone would not show a duplicate row, so the stored completions are
    // counted: four sends, one entry.
    const week = await call(a, 'GET', `/exercises/week?planId=${planId}&weekNumber=1`, {
      headers: auth,
    });
    expect(JSON.parse(week.text).completions).toHaveLength(1);
  });
});
