import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProcessDatabase, type ProcessDatabase } from './processDatabase';
import { freePort, installed, startServerProcess, type ServerProcess } from './serverProcess';

// A Redis of the test's own is frozen (SIGSTOP) and later killed while clients call the server:
// every answer must still come, the limits must still hold (counted in the process meanwhile),
// /api/health must say so without taking the process out, and Redis must be used again after.

const hasRedis = installed('redis-server');
if (!hasRedis && process.env.CI) throw new Error('redis-server is required in CI');
if (!hasRedis) console.warn('redis-server not installed: the Redis outage test is skipped');

// The general limit becomes 15 requests a minute per user.
const MULTIPLIER = '0.05';
const USER_LIMIT = 15;
/** Far below the hang a lost Redis caused, far above a normal answer on a busy machine. */
const ANSWER_WITHIN_MS = 5_000;

describe.skipIf(!hasRedis)('a Redis that freezes and dies', () => {
  let redisPort: number;
  let redis: ChildProcess | undefined;
  let database: ProcessDatabase;
  let server: ServerProcess;

  const startRedis = () => {
    redis = spawn(
      'redis-server',
      ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
      { stdio: 'ignore' },
    );
  };

  beforeAll(async () => {
    redisPort = await freePort();
    startRedis();
    database = await createProcessDatabase('sqlite');
    server = await startServerProcess({
      ...database.env,
      REDIS_URL: `redis://127.0.0.1:${redisPort}/0`,
      RATE_LIMIT_MULTIPLIER: MULTIPLIER,
      // Each phase calls from an address of its own, so only the per-user limit is measured.
      TRUST_PROXY: '1',
    });
  }, 60_000);

  afterAll(async () => {
    redis?.kill('SIGCONT');
    redis?.kill('SIGKILL');
    await server?.stop();
    await database?.drop();
  });

  let addresses = 0;
  const newAddress = () => {
    addresses += 1;
    return `10.1.${Math.floor(addresses / 250)}.${addresses % 250}`;
  };
  /** Every call must answer in time; a hang fails the test instead of stalling it. */
  const call = async (path: string, init: RequestInit = {}, from = newAddress()) => {
    const response = await fetch(`${server.url}/api${path}`, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), 'x-forwarded-for': from },
      signal: AbortSignal.timeout(ANSWER_WITHIN_MS),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  let users = 0;
  const signUp = async () => {
    users += 1;
    const res = await call('/auth/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `redis${users}@example.com`,
        password: 'correct horse battery',
        firstName: 'R',
        lastName: 'U',
      }),
    });
    expect(res.status).toBe(201);
    return { authorization: `Bearer ${String(res.body.token)}` };
  };
  /** Polls the health route until it reports Redis as `state`. */
  const redisBecomes = async (state: 'up' | 'down') => {
    for (let tries = 0; ; tries += 1) {
      const health = await call('/health');
      expect(health.status).toBe(200);
      if (health.body.redis === state) return health.body;
      if (tries > 100) throw new Error(`Redis never reported ${state}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  /** A user's signed-in requests, several at a time: how many got through before the 429s. */
  const burst = async (headers: Record<string, string>) => {
    const from = newAddress();
    const statuses = await Promise.all(
      Array.from({ length: USER_LIMIT + 5 }, () => call('/auth/me', { headers }, from)),
    );
    return statuses.map((res) => res.status).sort();
  };
  const heldLimit = [...Array<number>(USER_LIMIT).fill(200), ...Array<number>(5).fill(429)];

  it('answers in time and keeps the limits while Redis is frozen, and uses it again after', async () => {
    expect(await redisBecomes('up')).toEqual({ ok: true, redis: 'up' });

    redis!.kill('SIGSTOP');
    expect(await redisBecomes('down')).toEqual({ ok: true, redis: 'down' });
    expect(await burst(await signUp())).toEqual(heldLimit);

    redis!.kill('SIGCONT');
    await redisBecomes('up');
    expect(await burst(await signUp())).toEqual(heldLimit);
  }, 60_000);

  it('answers in time and keeps the limits while Redis is dead, and reconnects by itself', async () => {
    await redisBecomes('up');
    redis!.kill('SIGKILL');
    await new Promise((resolve) => redis!.once('exit', resolve));
    expect(await redisBecomes('down')).toEqual({ ok: true, redis: 'down' });
    expect(await burst(await signUp())).toEqual(heldLimit);

    startRedis();
    await redisBecomes('up');
    const after = await signUp();
    expect(await burst(after)).toEqual(heldLimit);
    expect(server.alive()).toBe(true);
  }, 60_000);
});
