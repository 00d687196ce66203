import { spawn, type ChildProcess } from 'node:child_process';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProcessDatabase, type ProcessDatabase } from './processDatabase';
import { freePort, installed, startServerProcess, type ServerProcess } from './serverProcess';

// Two server processes on one database and one Redis count every limit together. CI installs
// redis-server; elsewhere the test is skipped when it is missing.

const hasRedis = Boolean(process.env.TEST_REDIS_URL) || installed('redis-server');
if (!hasRedis && process.env.CI) throw new Error('redis-server is required in CI');
if (!hasRedis) console.warn('redis-server not installed: the shared-limit test is skipped');

// Scales the general limit to 15 a minute per user and gives an account one free failure.
const MULTIPLIER = '0.05';

describe.skipIf(!hasRedis)('limits shared by two server processes through Redis', () => {
  let redisServer: ChildProcess | undefined;
  let redis: Redis;
  let database: ProcessDatabase;
  let servers: ServerProcess[] = [];

  beforeAll(async () => {
    // CI's own Redis, else one started here on a free port (so no shared Redis is touched).
    let url = process.env.TEST_REDIS_URL;
    if (!url) {
      const port = await freePort();
      redisServer = spawn(
        'redis-server',
        ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
        { stdio: 'ignore' },
      );
      url = `redis://127.0.0.1:${port}/0`;
    } else {
      // A database of its own on the given Redis, emptied first, so counts left by other runs
      // on the same address (an earlier run within the hour) cannot refuse this one's requests.
      const own = new URL(url);
      own.pathname = `/${1 + Math.floor(Math.random() * 15)}`;
      url = own.toString();
    }
    redis = new Redis(url, { lazyConnect: true, retryStrategy: () => 100 });
    redis.on('error', () => {});
    for (let tries = 0; redis.status !== 'ready'; tries += 1) {
      if (tries > 50) throw new Error(`Redis did not answer at ${url}`);
      await redis.connect().catch(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
    await redis.flushdb();
    database = await createProcessDatabase('sqlite');
    const env = {
      ...database.env,
      REDIS_URL: url,
      RATE_LIMIT_MULTIPLIER: MULTIPLIER,
    };
    servers = [await startServerProcess(env), await startServerProcess(env)];
    // Both processes hold a Redis connection before the first counted request.
    for (let tries = 0; ; tries += 1) {
      const info = await redis.info('clients');
      if (Number(/connected_clients:(\d+)/.exec(info)?.[1]) >= 3) break;
      if (tries > 50) throw new Error('the servers did not connect to Redis');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, 60_000);

  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    redis?.disconnect();
    redisServer?.kill();
    await database?.drop();
  });

  const call = async (server: ServerProcess, url: string, init: RequestInit = {}) => {
    const response = await fetch(`${server.url}/api${url}`, init);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const post = (server: ServerProcess, url: string, body: object) =>
    call(server, url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('counts the general limit and the sign-in throttle across both', async () => {
    const [a, b] = servers;
    const account = { email: 'shared@example.com', password: 'correct horse battery' };
    const signedUp = await post(a, '/auth/register', { ...account, firstName: 'S', lastName: 'U' });
    expect(signedUp.status).toBe(201);
    const headers = { authorization: `Bearer ${String(signedUp.body.token)}` };

    // 15 a minute for this user in all: alternating processes, the 16th request is refused.
    const statuses: number[] = [];
    for (let n = 0; n < 16; n += 1) {
      statuses.push((await call(n % 2 === 0 ? a : b, '/auth/me', { headers })).status);
    }
    expect(statuses).toEqual([...Array(15).fill(200), 429]);

    // One failure on B makes the account wait on A as well, even with the right password.
    expect((await post(b, '/auth/login', { ...account, password: 'wrong guess' })).status).toBe(
      401,
    );
    const waiting = await post(a, '/auth/login', account);
    expect(waiting.status).toBe(429);
    expect(waiting.body.error).toMatch(/after too many failed sign-in attempts/);
  });
});
