import SqliteDatabase from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completeProfile, databaseTargets } from './helpers';
import { createProcessDatabase, type ProcessDatabase } from './processDatabase';
import { startServerProcess, type ServerProcess } from './serverProcess';

// Several users write while the server is killed with SIGKILL, again and again: every write it
// acknowledged must be there after a restart, whole, and nothing else may have appeared.

const WRITERS = 6;
const ROUNDS = 3;
const LOAD_MS = 2_000;
// Each round ends only once every writer has had this many writes acknowledged, however busy
// the machine, so every round kills a server that was really taking writes.
const ACKNOWLEDGED_PER_WRITER = 3;
// Each writer paces its writes so that on a fast machine its rounds stay well inside the 1,000
// completions a user may store in 24 hours; past it every write is refused and no round ends.
const WRITE_PACE_MS = 15;
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

interface Written {
  planId: string;
  weekNumber: number;
  dayName: string;
  exerciseName: string;
  sets: number;
  reps: number;
  notes: string;
}

interface Writer {
  auth: { authorization: string };
  planId: string;
}

async function call(server: ServerProcess, method: string, url: string, auth = {}, body?: object) {
  const response = await fetch(`${server.url}/api${url}`, {
    method,
    headers: { ...auth, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signUpWriter(server: ServerProcess, n: number): Promise<Writer> {
  const email = `writer${n}@example.com`;
  const signedUp = await call(
    server,
    'POST',
    '/auth/register',
    {},
    {
      email,
      password: 'correct horse battery',
      firstName: 'Writer',
      lastName: String(n),
    },
  );
  expect(signedUp.status).toBe(201);
  const auth = { authorization: `Bearer ${String(signedUp.body.token)}` };
  expect((await call(server, 'POST', '/profile', auth, completeProfile())).status).toBe(200);
  const plan = await call(server, 'POST', '/plans/generate', auth, { type: 'workout' });
  expect(plan.status).toBe(201);
  return { auth, planId: String((plan.body.plan as { _id: string })._id) };
}

describe.each(databaseTargets())('a server killed under write load (%s)', (target) => {
  let database: ProcessDatabase | undefined;
  let server: ServerProcess | undefined;
  afterEach(async () => {
    await server?.kill();
    await database?.drop();
  });

  it('keeps every acknowledged write, whole, through kill -9 and restart', async () => {
    database = await createProcessDatabase(target);
    const env = { ...database.env, RATE_LIMIT_MULTIPLIER: '1000', LOG_LEVEL: 'warn' };
    server = await startServerProcess(env);
    const writers: Writer[] = [];
    for (let n = 0; n < WRITERS; n += 1) writers.push(await signUpWriter(server, n));

    const sent = new Map<string, Written>();
    const acknowledged = new Map<string, Written>();
    const serverErrors: string[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      if (round > 0) server = await startServerProcess(env);
      const current = server;
      let writing = true;
      const thisRound = new Array<number>(WRITERS).fill(0);
      const load = writers.map(async (writer, w) => {
        for (let i = 0; writing; i += 1) {
          const body: Written = {
            planId: writer.planId,
            weekNumber: 1 + (i % 12),
            dayName: DAYS[i % 7],
            exerciseName: `Exercise ${i}`,
            sets: i % 1000,
            reps: (i * 7) % 10_000,
            notes: `${w}-${round}-${i}`,
          };
          sent.set(body.notes, body);
          try {
            const res = await call(current, 'POST', '/exercises/complete', writer.auth, {
              ...body,
              date: '2025-01-01T10:00:00.000Z',
            });
            if (res.status === 201) {
              acknowledged.set(String((res.body.completion as { id: string }).id), body);
              thisRound[w] += 1;
            } else if (res.status >= 500)
              serverErrors.push(`${res.status} ${JSON.stringify(res.body)}`);
          } catch {
            // The connection broke: the write may or may not have happened.
            thisRound[w] = Infinity;
            return;
          }
          await new Promise((resolve) => setTimeout(resolve, WRITE_PACE_MS));
        }
      });
      // A writer that stops early (a broken connection) counts as done; the checks below then
      // tell what went wrong.
      await Promise.all([
        new Promise((resolve) => setTimeout(resolve, LOAD_MS)),
        vi.waitUntil(() => thisRound.every((count) => count >= ACKNOWLEDGED_PER_WRITER), {
          timeout: 300_000,
          interval: 20,
        }),
      ]);
      await current.kill();
      writing = false;
      await Promise.all(load);
    }
    expect(serverErrors).toEqual([]);
    expect(acknowledged.size).toBeGreaterThan(ROUNDS * WRITERS);

    server = await startServerProcess(env);
    const stored = new Map<string, Written>();
    for (const writer of writers) {
      for (let week = 1; week <= 12; week += 1) {
        const res = await call(
          server,
          'GET',
          `/exercises/week?planId=${writer.planId}&weekNumber=${week}`,
          writer.auth,
        );
        expect(res.status).toBe(200);
        for (const row of res.body.completions as Array<Written & { id: string }>) {
          const { id, planId, weekNumber, dayName, exerciseName, sets, reps, notes } = row;
          stored.set(id, { planId, weekNumber, dayName, exerciseName, sets, reps, notes });
        }
      }
    }
    // Every acknowledged write is there as sent; every stored row is one that was sent.
    for (const [id, body] of acknowledged) expect(stored.get(id), id).toEqual(body);
    for (const [id, row] of stored) expect(row, id).toEqual(sent.get(row.notes));
    await server.stop();

    if (target === 'sqlite') {
      const file = database.env.DATABASE_URL.slice('sqlite:'.length);
      const check = new SqliteDatabase(file, { readonly: true });
      expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
      check.close();
    }
  }, 600_000);
});
