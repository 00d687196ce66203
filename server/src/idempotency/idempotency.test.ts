/*
 * Exercises the idempotency hooks end to end through injected HTTP requests, once for each
 * database that `databaseTargets()` returns. Before a test, `beforeEach` builds an app whose time
 * comes from the mutable `clock` and whose extra route, /api/scripted, plays the steps queued in
 * `script` and counts its runs in `calls`. Work done twice therefore shows as a higher `calls` or
 * an extra row in exercise_completions. Leases and lifetimes run out by moving `clock` forward,
 * not by waiting.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  databaseTargets,
  insertPlan,
  registerUser,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';
import { requireUser } from '../http/auth';
import { claimKey } from './repository';
import { fingerprint, KEY_LIFETIME_MS, LEASE_MS } from './replay';

const NOW = Date.parse('2026-05-04T09:00:00.000Z');
/**
 * Week 1, Monday and Squats are also what `completion` sends, so a completion refers to an
 * exercise in this plan; change them together.
 */
const WORKOUT = {
  workout: {
    weeklyPlans: [
      { weekNumber: 1, workouts: [{ dayName: 'Monday', mainWorkout: [{ exercise: 'Squats' }] }] },
    ],
  },
};

/** What the scripted test route does on one call. */
type Step = (reply: FastifyReply, call: number) => Promise<unknown>;
/**
 * The body carries the call number, so a replay repeats the old number while a second run would
 * show a higher one. Equal bodies thus prove that the handler did not run again.
 */
const answer =
  (status: number): Step =>
  async (reply, call) =>
    reply.status(status).send({ call });
/**
 * Throws without replying, so the 500 is made by the app's error handling and still passes the
 * onSend hook, which releases the key.
 */
const crash: Step = async () => {
  throw new Error('the handler failed');
};

describe.each(databaseTargets())('idempotency keys on %s', (target) => {
  let app: TestApp;
  let clock: number;
  let user: RegisteredUser;
  let planId: string;
  /** The scripted route's next steps, and how often it ran. */
  let script: Step[];
  let calls: number;

  // `requireUser` must be this very function in `preParsing`: `isSignedInWrite` looks for it by
  // identity, and without it the route would get no claim step.
  const scriptedRoute = (instance: FastifyInstance) => {
    // A signed-in write added after the app's own: it gets the same treatment.
    instance.post('/api/scripted', { preParsing: requireUser }, async (_request, reply) => {
      calls += 1;
      // An empty script answers 201, so tests that only need a success queue nothing.
      return (script.shift() ?? answer(201))(reply, calls);
    });
  };

  beforeEach(async () => {
    clock = NOW;
    script = [];
    calls = 0;
    // `now` reads `clock` on each call, so a test that changes the variable moves the app's time
    // at once.
    app = await buildTestApp(target, { now: () => new Date(clock), routes: scriptedRoute });
    user = await registerUser(app);
    planId = await insertPlan(app, {
      userId: user.user.id,
      type: 'workout',
      content: WORKOUT,
      createdAt: new Date(NOW),
    });
  });
  afterEach(() => app.close());

  // The key is compared with undefined, not tested for truthiness, so an empty key is still sent
  // as a header; the length test below depends on that.
  const send = (
    method: 'POST' | 'DELETE',
    url: string,
    options: { key?: string; body?: object; who?: RegisteredUser } = {},
  ) =>
    app.inject({
      method,
      url: `/api${url}`,
      headers: {
        ...(options.who ?? user).auth,
        ...(options.key !== undefined ? { 'idempotency-key': options.key } : {}),
      },
      ...(options.body ? { payload: options.body } : {}),
    });
  // The date hangs on NOW, not on `clock`, so two calls give equal bodies and the same
  // fingerprint.
  const completion = (fields: object = {}) => ({
    planId,
    date: new Date(NOW - 60_000).toISOString(),
    weekNumber: 1,
    dayName: 'Monday',
    exerciseName: 'Squats',
    sets: 3,
    reps: 10,
    ...fields,
  });
  const complete = (key?: string, body: object = completion(), who?: RegisteredUser) =>
    send('POST', '/exercises/complete', { key, body, who });
  const storedCompletions = async (who = user) =>
    (
      await app.db
        .selectFrom('exercise_completions')
        .select('id')
        .where('user_id', '=', who.user.id)
        .execute()
    ).length;

  it('answers a retry exactly as the first time and stores the completion once', async () => {
    const first = await complete('tap-1');
    const retry = await complete('tap-1');
    expect(first.statusCode).toBe(201);
    expect(retry.statusCode).toBe(201);
    // Compares the raw text, so the generated completion id has to match as well.
    expect(retry.body).toBe(first.body);
    expect(retry.headers['content-type']).toBe(first.headers['content-type']);
    expect(retry.headers['idempotent-replayed']).toBe('true');
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    expect(await storedCompletions()).toBe(1);
  });

  it('stores each write without the header, as before', async () => {
    const answers = [await complete(), await complete()];
    expect(answers.map((res) => res.statusCode)).toEqual([201, 201]);
    expect(answers[0].json().completion.id).not.toBe(answers[1].json().completion.id);
    expect(await storedCompletions()).toBe(2);
  });

  // The first two requests differ in user and the third in path. Their bodies differ too, so a
  // scope that ignored either would answer 422 here.
  it('keeps equal keys of another user or on another path apart', async () => {
    const other = await registerUser(app);
    const othersPlan = await insertPlan(app, {
      userId: other.user.id,
      type: 'workout',
      content: WORKOUT,
      createdAt: new Date(NOW),
    });
    const mine = await complete('same-key');
    const theirs = await complete('same-key', completion({ planId: othersPlan }), other);
    const progress = await send('POST', '/progress', { key: 'same-key', body: { steps: 10 } });

    expect([mine.statusCode, theirs.statusCode, progress.statusCode]).toEqual([201, 201, 200]);
    expect(theirs.json().completion.id).not.toBe(mine.json().completion.id);
    expect([await storedCompletions(), await storedCompletions(other)]).toEqual([1, 1]);
    expect(progress.json().entry.steps).toBe(10);
  });

  it('compares bodies as canonical JSON: another key order replays, another value is refused', async () => {
    const first = await complete('k', completion());
    // Reversing the entries changes the JSON text but not its sorted form, so the hash stays the
    // same.
    const reordered = Object.fromEntries(Object.entries(completion()).reverse());
    const replayed = await complete('k', reordered);
    expect(replayed.statusCode).toBe(201);
    expect(replayed.body).toBe(first.body);

    const changed = await complete('k', completion({ reps: 11 }));
    expect(changed.statusCode).toBe(422);
    expect(changed.json()).toMatchObject({
      code: 'idempotency_mismatch',
      error: expect.stringMatching(/different request body/),
    });
    expect(await storedCompletions()).toBe(1);
  });

  it('replays a delete’s empty 204 where the same delete without a key would find nothing', async () => {
    const id = (await complete()).json().completion.id;
    const deleted = await send('DELETE', `/exercises/completions/${id}`, { key: 'undo' });
    const retried = await send('DELETE', `/exercises/completions/${id}`, { key: 'undo' });
    // Without a key the delete reaches the handler, and its 404 shows the row was gone when the
    // retry got its 204.
    const unkeyed = await send('DELETE', `/exercises/completions/${id}`);
    expect([deleted.statusCode, retried.statusCode, unkeyed.statusCode]).toEqual([204, 204, 404]);
    expect(retried.body).toBe('');
  });

  // Columns are the case, the steps, the expected statuses and the handler runs. For the 503, call
  // 1 releases the key, call 2 answers 200 and is stored, and the third request replays call 2:
  // three answers, two runs.
  it.each([
    ['a success', [answer(201)], [201, 201], 1],
    ['a refusal of the request', [answer(400)], [400, 400], 1],
    ['a server fault, so the retry runs', [crash, answer(201)], [500, 201, 201], 2],
    ['a 503', [answer(503), answer(200)], [503, 200, 200], 2],
    ['a rate limit, so the retry runs', [answer(429), answer(201)], [429, 201, 201], 2],
  ])('after %s', async (_case, steps, statuses, runs) => {
    // The route shifts steps off the array, so it works on a copy and the table row stays whole.
    script = [...steps];
    const answers = [];
    // Sent one after another; overlapping requests would meet the 409 of a key still in use.
    for (const _status of statuses) answers.push(await send('POST', '/scripted', { key: 'k' }));
    expect(answers.map((res) => res.statusCode)).toEqual(statuses);
    expect(calls).toBe(runs);
    // The last two answers are the stored one and its replay.
    expect(answers.at(-1)?.body).toBe(answers.at(-2)?.body);
  });

  it('answers 409 idempotency_in_progress while the first request runs, then its answer', async () => {
    // `inside` resolves once the handler runs, which means the key is claimed, and `gate` holds it
    // there until `finish()`. The overlap is certain without timers.
    let entered!: () => void;
    let finish!: () => void;
    const inside = new Promise<void>((resolve) => (entered = resolve));
    const gate = new Promise<void>((resolve) => (finish = resolve));
    script = [
      async (reply, call) => {
        entered();
        await gate;
        return reply.status(201).send({ call });
      },
    ];
    // Not awaited, since it cannot settle before `finish()` is called.
    const first = send('POST', '/scripted', { key: 'slow' });
    await inside;
    const second = await send('POST', '/scripted', { key: 'slow' });
    expect(second.statusCode).toBe(409);
    expect(second.json().code).toBe('idempotency_in_progress');
    expect(second.headers['retry-after']).toBeDefined();

    finish();
    expect((await first).statusCode).toBe(201);
    const third = await send('POST', '/scripted', { key: 'slow' });
    expect(third.statusCode).toBe(201);
    expect(third.body).toBe((await first).body);
    expect(calls).toBe(1);
  });

  it('lets a retry take over a key whose first request died, once its lease is over', async () => {
    // What a process killed mid-request leaves behind.
    const scope = { userId: user.user.id, method: 'POST', path: '/api/scripted', key: 'orphan' };
    // The scripted requests send no body, so the seeded hash is that of undefined; any other would
    // give 422 instead of reaching the lease check.
    await claimKey(app.db, scope, {
      requestHash: fingerprint(undefined),
      owner: 'a process that died',
      now: new Date(clock),
      leaseUntil: new Date(clock + LEASE_MS),
    });
    // The lease ends at 09:05:00. At 09:04:59 the key is still held; one second later expiry
    // equals now, which already counts as over.
    clock += LEASE_MS - 1000;
    expect((await send('POST', '/scripted', { key: 'orphan' })).statusCode).toBe(409);
    clock += 1000;
    const retry = await send('POST', '/scripted', { key: 'orphan' });
    expect(retry.statusCode).toBe(201);
    expect(calls).toBe(1);
    expect((await send('POST', '/scripted', { key: 'orphan' })).body).toBe(retry.body);
  });

  it('forgets a key after a day and sweeps it away', async () => {
    expect((await send('POST', '/scripted', { key: 'old' })).statusCode).toBe(201);
    // The extra millisecond matters: the cutoff is strict, so a key exactly one day old would
    // still replay.
    clock += KEY_LIFETIME_MS + 1;
    await send('POST', '/scripted', { key: 'another' });
    const keys = await app.db.selectFrom('idempotency_keys').select('key').execute();
    expect(keys.map((row) => row.key)).toEqual(['another']);
    // Call 1 was the first "old", call 2 "another", so 3 proves that the handler ran afresh.
    expect((await send('POST', '/scripted', { key: 'old' })).json()).toEqual({ call: 3 });
  });

  it.each([
    ['empty', '', 400],
    ['101 characters', 'k'.repeat(101), 400],
    ['one character', 'k', 201],
    ['100 characters', 'k'.repeat(100), 201],
  ])('answers a key of %s with %s', async (_case, key, status) => {
    const res = await send('POST', '/scripted', { key });
    expect(res.statusCode).toBe(status);
    if (status === 400) {
      expect(res.json().error).toMatch(/Idempotency-Key/);
      // The key's length is checked in the claim step, ahead of the handler.
      expect(calls).toBe(0);
    }
  });

  it('goes with the account, also when the deletion itself carries a key', async () => {
    await complete('tap');
    const deleted = await app.inject({
      method: 'DELETE',
      url: '/api/account',
      headers: { ...user.auth, 'idempotency-key': 'bye' },
      payload: { password: user.password },
    });
    expect(deleted.statusCode).toBe(204);
    // The deletion's own key is claimed before the account goes. Storing its answer afterwards is
    // an update, which cannot bring a removed row back.
    expect(await app.db.selectFrom('idempotency_keys').selectAll().execute()).toEqual([]);
  });

  it('leaves reads, sign-in and anonymous calls alone', async () => {
    const headers = { 'idempotency-key': 'k' };
    const read = await app.inject({
      url: '/api/progress/today',
      headers: { ...user.auth, ...headers },
    });
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers,
      payload: { email: user.email, password: user.password },
    });
    // This route does have the claim step, but `requireUser` refuses the call in preParsing,
    // before any key is claimed.
    const anonymous = await app.inject({ method: 'POST', url: '/api/scripted', headers });
    expect([read.statusCode, signIn.statusCode, anonymous.statusCode]).toEqual([200, 200, 401]);
    expect(await app.db.selectFrom('idempotency_keys').selectAll().execute()).toEqual([]);
  });
});
