import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as authRepo from '../src/auth/repository';
import { hashToken } from '../src/auth/tokens';
import { DATABASE_UNWRITABLE } from '../src/http/errors';
import { GOOGLE_CLIENT_ID, startGoogleKeys, type GoogleKeys } from './googleTokens';
import {
  buildTestApp,
  completeProfile,
  registerUser,
  registerWithProfile,
  type TestApp,
} from './helpers';
import { installed } from './serverProcess';

// The SQLite database lives on a small tmpfs that is then filled to the last byte: a real
// ENOSPC under SQLite. Every write route must answer 503 with Retry-After and the sentence that
// nothing was saved, and must leave every table as it was. Mounting needs root (CI runs as root).

const canMount = process.getuid?.() === 0 && installed('mount');
if (!canMount && process.env.CI) throw new Error('the full-disk test needs root to mount a tmpfs');
if (!canMount) console.warn('not root: the full-disk test is skipped');

const RESET_TOKEN = 'full-disk-reset-token-0123456789abcdefghijklmno';

describe.skipIf(!canMount)('a full disk under SQLite', () => {
  let mountDir: string;
  let app: TestApp;
  let google: GoogleKeys;
  let auth: { authorization: string };
  let email: string;
  let password: string;
  let planId: string;
  let completionId: string;
  let weighInId: string;
  let checker: { authorization: string };
  const today = new Date();
  let clock = today;
  // In the plan of the default profile (home, dumbbells).
  const exerciseName = 'Goblet Squat';
  const filler = () => path.join(mountDir, 'filler');

  beforeAll(async () => {
    mountDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-full-'));
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=24m', 'tmpfs', mountDir]);
    google = await startGoogleKeys();
    app = await buildTestApp('sqlite', {
      parentDir: mountDir,
      now: () => clock,
      config: { googleClientIds: [GOOGLE_CLIENT_ID], googleJwksUrl: google.jwksUrl },
    });
    ({ auth, email, password } = await registerUser(app));
    const call = (method: 'POST' | 'PUT', url: string, payload: object) =>
      app.inject({ method, url: `/api${url}`, headers: auth, payload });
    expect((await call('POST', '/profile', completeProfile())).statusCode).toBe(200);
    const plan = await call('POST', '/plans/generate', { type: 'workout' });
    expect(plan.statusCode).toBe(201);
    planId = plan.json().plan._id;
    const done = await call('POST', '/exercises/complete', {
      planId,
      date: clock.toISOString(),
      weekNumber: 1,
      dayName: 'Monday',
      exerciseName,
      sets: 3,
      reps: 10,
    });
    expect(done.statusCode).toBe(201);
    completionId = done.json().completion.id;
    const swapped = await call('POST', `/plans/${planId}/swaps`, {
      exerciseName,
      replacement: 'Bodyweight Squat',
    });
    expect(swapped.statusCode, swapped.body).toBe(200);
    // A Google account already linked, so its sign-in only has a session left to store.
    expect(
      (
        await app.inject({
          method: 'POST',
          url: '/api/auth/google',
          payload: { idToken: await google.idToken() },
        })
      ).statusCode,
    ).toBe(200);
    // Three weeks of daily weigh-ins on a fat-loss menu, so a check-in is due today.
    checker = (await registerWithProfile(app, { targetGoal: 'fat_loss', weightKg: 80 })).auth;
    const day = 24 * 60 * 60 * 1000;
    clock = new Date(today.getTime() - 21 * day);
    const diet = await app.inject({
      method: 'POST',
      url: '/api/plans/generate',
      headers: checker,
      payload: { type: 'diet' },
    });
    expect(diet.statusCode).toBe(201);
    for (let back = 20; back >= 0; back -= 1) {
      clock = new Date(today.getTime() - back * day);
      const weighed = await app.inject({
        method: 'POST',
        url: '/api/weights',
        headers: checker,
        payload: { weightKg: 80 },
      });
      expect(weighed.statusCode).toBe(201);
      weighInId = weighed.json().weight.id;
      await app.inject({
        method: 'POST',
        url: '/api/progress',
        headers: checker,
        payload: { completedMeals: ['breakfast', 'lunch', 'dinner'] },
      });
    }
    clock = today;
    const due = await app.inject({ url: '/api/checkin', headers: checker });
    expect(due.json().due, due.body).toBe(true);

    const user = await authRepo.findUserByEmail(app.db, email);
    await authRepo.insertPasswordReset(app.db, {
      tokenHash: hashToken(RESET_TOKEN),
      userId: user!.id,
      expiresAt: new Date(Date.now() + 3_600_000),
      now: new Date(),
    });
  }, 60_000);

  afterAll(async () => {
    await app?.close();
    await google?.close();
    if (mountDir) {
      spawnSync('umount', ['-l', mountDir]);
      fs.rmSync(mountDir, { recursive: true, force: true });
    }
  });

  /** Each route of the API that may write, as a request that would succeed on a roomy disk. */
  const writes = (): Record<string, () => Promise<object>> => ({
    'POST /api/auth/register': async () => ({
      payload: {
        email: 'new@example.com',
        password: 'long enough 1',
        firstName: 'N',
        lastName: 'U',
      },
    }),
    'POST /api/auth/login': async () => ({ payload: { email, password } }),
    'POST /api/auth/google': async () => ({ payload: { idToken: await google.idToken() } }),
    'POST /api/auth/forgot-password': async () => ({ payload: { email } }),
    'POST /api/auth/reset-password': async () => ({
      payload: { token: RESET_TOKEN, password: 'another long one' },
    }),
    'POST /api/auth/logout': async () => ({ headers: auth }),
    'POST /api/auth/logout-all': async () => ({ headers: auth }),
    'POST /api/auth/change-password': async () => ({
      headers: auth,
      payload: { currentPassword: password, newPassword: 'another long one' },
    }),
    'POST /api/profile': async () => ({ headers: auth, payload: completeProfile({ age: 44 }) }),
    'PUT /api/profile/exclusions': async () => ({
      headers: auth,
      payload: { exclusions: ['Leg Press'] },
    }),
    'POST /api/progress': async () => ({ headers: auth, payload: { steps: 4321 } }),
    'POST /api/plans/generate': async () => ({ headers: auth, payload: { type: 'diet' } }),
    'POST /api/plans/{id}/swaps': async () => {
      const offered = await app.inject({
        url: `/api/plans/${planId}/swaps/candidates`,
        query: { exerciseName },
        headers: auth,
      });
      const replacement = offered.json().candidates[0].name;
      return {
        url: `/api/plans/${planId}/swaps`,
        headers: auth,
        payload: { exerciseName, replacement },
      };
    },
    'DELETE /api/plans/{id}/swaps': async () => ({
      url: `/api/plans/${planId}/swaps`,
      headers: auth,
      payload: { exerciseName },
    }),
    'POST /api/exercises/complete': async () => ({
      headers: auth,
      payload: {
        planId,
        date: clock.toISOString(),
        weekNumber: 1,
        dayName: 'Monday',
        exerciseName,
        sets: 2,
        reps: 8,
      },
    }),
    'DELETE /api/exercises/completions/{id}': async () => ({
      url: `/api/exercises/completions/${completionId}`,
      headers: auth,
    }),
    'PUT /api/reminders': async () => ({
      headers: auth,
      payload: { enabled: true, kinds: { meals: { enabled: true, time: '20:30' } } },
    }),
    'DELETE /api/account': async () => ({ headers: auth, payload: { password } }),
    // Reserving the password attempt is a write, so the check is refused too.
    'POST /api/account/deletion-check': async () => ({ headers: auth, payload: { password } }),
    'POST /api/weights': async () => ({ headers: auth, payload: { weightKg: 71 } }),
    'PATCH /api/weights/{id}': async () => ({
      url: `/api/weights/${weighInId}`,
      headers: checker,
      payload: { weightKg: 79.5 },
    }),
    'DELETE /api/weights/{id}': async () => ({
      url: `/api/weights/${weighInId}`,
      headers: checker,
    }),
    'POST /api/checkin/accept': async () => ({ headers: checker }),
    'POST /api/checkin/dismiss': async () => ({ headers: checker }),
  });
  /** POST routes that only read, and so still answer on a full disk. */
  const reads: Record<string, () => Promise<object>> = {
    'POST /api/explain/plan': async () => ({
      headers: auth,
      payload: { planId, aspect: 'workout' },
    }),
    'POST /api/profile/understanding': async () => ({
      headers: auth,
      payload: completeProfile({ foodAllergies: 'peanutz' }),
    }),
  };

  async function tableRows(): Promise<Record<string, number>> {
    const { rows } = await sql<{ name: string }>`select name from sqlite_master
      where type = 'table' and name not like 'sqlite_%'`.execute(app.db);
    const counts: Record<string, number> = {};
    for (const { name } of rows) {
      const result = await sql<{ n: number }>`select count(*) as n from ${sql.table(name)}`.execute(
        app.db,
      );
      counts[name] = Number(result.rows[0].n);
    }
    return counts;
  }

  it('answers every write 503 with Retry-After, keeps every table as it was and recovers', async () => {
    // Every route that is not a plain read is listed, so a new write route cannot slip by.
    const openApi = app.swagger() as { paths: Record<string, Record<string, unknown>> };
    const served = Object.entries(openApi.paths).flatMap(([route, methods]) =>
      Object.keys(methods)
        .filter((method) => method !== 'get' && method !== 'head')
        .map((method) => `${method.toUpperCase()} ${route}`),
    );
    const cases = writes();
    expect(served.sort(), 'add each new write route to this test').toEqual(
      [...Object.keys(cases), ...Object.keys(reads)].sort(),
    );

    const requests = new Map<string, object>();
    for (const [name, build] of Object.entries({ ...cases, ...reads })) {
      requests.set(name, await build());
    }
    // An empty WAL, so that every write needs new blocks; then nothing is left to give.
    await sql`pragma wal_checkpoint(TRUNCATE)`.execute(app.db);
    const before = await tableRows();
    spawnSync('dd', ['if=/dev/zero', `of=${filler()}`, 'bs=4k'], { stdio: 'ignore' });
    expect(fs.statfsSync(mountDir).bavail).toBe(0);

    const answers: Record<string, unknown> = {};
    for (const [name, request] of requests) {
      const [method, route] = name.split(' ');
      const res = await app.inject({
        method: method as 'POST',
        url: route,
        ...request,
      });
      answers[name] = {
        status: res.statusCode,
        retryAfter: res.headers['retry-after'] !== undefined,
        error: res.statusCode === 503 ? res.json().error : undefined,
      };
    }
    const unwritable = { status: 503, retryAfter: true, error: DATABASE_UNWRITABLE };
    expect(answers).toEqual({
      ...Object.fromEntries(Object.keys(cases).map((name) => [name, unwritable])),
      'POST /api/explain/plan': { status: 200, retryAfter: false, error: undefined },
      'POST /api/profile/understanding': { status: 200, retryAfter: false, error: undefined },
    });
    expect(await tableRows()).toEqual(before);
    expect((await app.inject({ url: '/api/auth/me', headers: auth })).statusCode).toBe(200);

    fs.rmSync(filler());
    const saved = await app.inject({
      method: 'POST',
      url: '/api/progress',
      headers: auth,
      payload: { steps: 4321 },
    });
    expect(saved.statusCode).toBe(200);
  });
});
