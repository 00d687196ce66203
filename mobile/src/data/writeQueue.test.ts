/*
 * Drives progress saves through the real write queue against a fake backend, with fake timers
 * standing in for the retry waits. A case sets the connection with onlineManager, queues writes,
 * lets them run with settle() and then compares the idempotency keys the backend received. Held
 * replies keep a request in flight while the case does something else, such as closing the app or
 * signing out. Most cases share the app's queryClient, while the restart case builds two clients
 * of its own. The connection state is shared too, so it is put back after each case.
 */
import { dehydrate, hydrate, onlineManager } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failWith, heldReply, inTurn, ok, serve, type Reply } from '../../test/fakeBackend';
import { networkFailure } from '../../test/stubApi';
import { clearAccountData } from './account';
import { progressKeys, writeKeys } from './keys';
import { useSyncNotices } from './notices';
import { dehydrateOptions } from './persister';
import { createQueryClient, queryClient } from './queryClient';
import { queueWrite, resumeStoredWrites, waitingWrites, withdrawUnsent } from './queue';
import type { MealKey } from '../planContent/dietRules';
import type { ProgressWriteVariables } from './writeTypes';

/**
 * Serves both as the route the fake backend answers and as the name its recorded requests are
 * looked up by.
 */
const SAVE = 'POST /progress';
const DAY = '2025-01-06';

/**
 * The key ends up as the Idempotency-Key header, and the label opens the refusal message: 'lunch'
 * with done true gives "Lunch ticked".
 */
function mealWrite(key: string, meal: MealKey, done = true): ProgressWriteVariables {
  return {
    key,
    label: `${meal[0].toUpperCase()}${meal.slice(1)} ${done ? 'ticked' : 'unticked'}`,
    body: { date: DAY, mealChanges: [{ meal, done, changedAt: '2025-01-06T12:00:00.000Z' }] },
  };
}

/**
 * One entry per request in order of arrival, so a retry shows up as a repeated key.
 */
const keysSent = (backend: ReturnType<typeof serve>) =>
  backend.requestsTo(SAVE).map((request) => request.headers.get('Idempotency-Key'));

function serveSaves(reply: Reply) {
  return serve({ [SAVE]: reply });
}

/** Lets the queue run until nothing it can do now is left (timers do not move). */
async function settle() {
  // Advancing by zero flushes pending promises and timers that are already due. One write passes
  // through several asynchronous steps, hence the repeated rounds; a retry wait of a second does
  // not elapse here.
  for (let round = 0; round < 20; round += 1) await vi.advanceTimersByTimeAsync(0);
}

describe('the write queue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // As the app's provider does: a returning connection resumes the paused writes.
    queryClient.mount();
  });
  // The client is unmounted before the connection returns, so it no longer listens and does not
  // resume paused writes between cases. Without setOnline(true), a case that went offline would
  // leave the next one offline.
  afterEach(async () => {
    queryClient.unmount();
    onlineManager.setOnline(true);
    vi.useRealTimers();
  });

  it('holds writes made offline and sends them in order, one at a time, when back online', async () => {
    // Keeping the first answer back makes the ordering visible: if writes ran in parallel, k2 and
    // k3 would arrive while k1 is still open.
    const first = heldReply(ok({ entry: { date: DAY } }));
    const backend = serveSaves(inTurn(first.reply, ok({ entry: { date: DAY } })));
    onlineManager.setOnline(false);
    const writes: [string, MealKey][] = [
      ['k1', 'breakfast'],
      ['k2', 'lunch'],
      ['k3', 'dinner'],
    ];
    for (const [key, meal] of writes) {
      queueWrite(queryClient, writeKeys.progress(), mealWrite(key, meal));
    }
    await settle();
    expect(backend.requestsTo(SAVE)).toHaveLength(0);

    // The mounted client reacts to this change by resuming the paused writes; no case code calls
    // the queue again.
    onlineManager.setOnline(true);
    await settle();
    // The second waits for the first's answer.
    expect(keysSent(backend)).toEqual(['k1']);
    first.release();
    await settle();
    expect(keysSent(backend)).toEqual(['k1', 'k2', 'k3']);
    expect(backend.bodiesSentTo(SAVE).map((body) => (body as { mealChanges: unknown[] }).mealChanges[0]))
      .toMatchObject([{ meal: 'breakfast' }, { meal: 'lunch' }, { meal: 'dinner' }]);
    expect(waitingWrites(queryClient, writeKeys.progress())).toHaveLength(0);
  });

  it('retries network failures and server faults with the same key and longer waits', async () => {
    const backend = serveSaves(
      inTurn(
        networkFailure,
        failWith(503, 'service_unavailable', 'The service is temporarily unavailable.'),
        failWith(429, 'rate_limited', 'Rate limit exceeded'),
        ok({ entry: { date: DAY, completedMeals: ['lunch'] } }),
      ),
    );
    queueWrite(queryClient, writeKeys.progress(), mealWrite('k1', 'lunch'));
    await settle();
    expect(backend.requestsTo(SAVE)).toHaveLength(1);
    // The first wait is exactly 1000 ms: nothing new at 999, the second request one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(999);
    expect(backend.requestsTo(SAVE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.requestsTo(SAVE)).toHaveLength(2);
    // The wait doubles: two seconds, then four.
    await vi.advanceTimersByTimeAsync(1999);
    expect(backend.requestsTo(SAVE)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The third attempt has just met the 429, so this is the doubled wait before the fourth. All
    // four attempts span 1 + 2 + 4 = 7 seconds.
    await vi.advanceTimersByTimeAsync(4000);
    expect(keysSent(backend)).toEqual(['k1', 'k1', 'k1', 'k1']);
    // The success handler stores the answer's entry under the day in the write's body, so the last
    // reply is what the cache holds.
    expect(queryClient.getQueryData(progressKeys.day(DAY))).toEqual({
      date: DAY,
      completedMeals: ['lunch'],
    });
  });

  it.each<[string, Reply]>([
    ['a validation failure', failWith(400, 'validation_failed', 'date must be within a week of today.')],
    ['a different body under the same key', failWith(422, 'idempotency_mismatch', 'That key was used for another change.')],
    ['a missing plan', failWith(404, 'plan_not_found', 'Plan not found.')],
  ])('gives up at once on %s and says what was undone and why', async (_, reply) => {
    const backend = serveSaves(reply);
    queueWrite(queryClient, writeKeys.progress(), mealWrite('k1', 'lunch'));
    // The waits of 1, 2 and 4 seconds seen above would fit well inside this minute, so a single
    // request means the write was not retried.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(backend.requestsTo(SAVE)).toHaveLength(1);
    expect(waitingWrites(queryClient, writeKeys.progress())).toHaveLength(0);
    const [notice] = useSyncNotices.getState().notices;
    expect(notice.message).toMatch(/^Lunch ticked was not saved and has been undone: /);
    // The reason shown is the backend's own error text, appended after the label.
    expect(notice.message).toContain((reply as { data: { error: string } }).data.error);
  });

  it('takes a write never sent out of the queue, but not one that may have reached the server', async () => {
    const backend = serveSaves(inTurn(networkFailure, ok({ entry: { date: DAY } })));
    onlineManager.setOnline(false);
    // Queued offline, this write is paused before its first attempt, which is what makes
    // withdrawing it possible.
    const unsent = queueWrite(queryClient, writeKeys.progress(), mealWrite('k1', 'lunch'));
    await settle();
    expect(withdrawUnsent(queryClient, unsent)).toBe(true);

    onlineManager.setOnline(true);
    const tried = queueWrite(queryClient, writeKeys.progress(), mealWrite('k2', 'dinner'));
    await settle();
    // k1 is absent although the connection is back, so the withdrawal really removed it.
    expect(keysSent(backend)).toEqual(['k2']);
    // Its first attempt failed on the way: the server may have stored it.
    expect(withdrawUnsent(queryClient, tried)).toBe(false);
    // The refused withdrawal leaves the write in place: after the first one-second wait it goes
    // out again under its own key.
    await vi.advanceTimersByTimeAsync(1000);
    expect(keysSent(backend)).toEqual(['k2', 'k2']);
  });

  it('resumes writes restored after a restart with their keys, first in, first out', async () => {
    const held = heldReply(ok({ entry: { date: DAY } }));
    const backend = serveSaves(held.reply);
    const before = createQueryClient();
    queueWrite(before, writeKeys.progress(), mealWrite('k1', 'lunch'));
    await settle();
    // Going offline between the two writes leaves k1 sent but unanswered and k2 never sent, the
    // two states a restart has to restore.
    onlineManager.setOnline(false);
    queueWrite(before, writeKeys.progress(), mealWrite('k2', 'dinner'));
    await settle();
    // The app closes with the first on its way and the second waiting.
    const stored = JSON.parse(JSON.stringify(dehydrate(before, dehydrateOptions)));
    // Both clients talk to the same backend, so the old one's writes are dropped to keep them from
    // adding requests to the count.
    before.getMutationCache().clear();
    expect(keysSent(backend)).toEqual(['k1']);

    onlineManager.setOnline(true);
    const after = createQueryClient();
    after.mount();
    // Functions do not survive the JSON round trip, so a restored write finds its mutation
    // function through the defaults registered for its key.
    hydrate(after, stored);
    // Not awaited, because k1 is sent again and its answer is held until the release below;
    // awaiting here would never finish.
    void resumeStoredWrites(after);
    await settle();
    held.release();
    await settle();
    // k1 appears once from each client, since its first answer never arrived, and the shared key
    // marks both as the same change.
    expect(keysSent(backend)).toEqual(['k1', 'k1', 'k2']);
    expect(waitingWrites(after, writeKeys.progress())).toHaveLength(0);
    after.unmount();
  });

  it('drops an answer that arrives after the account signed out', async () => {
    const held = heldReply(ok({ entry: { date: DAY, completedMeals: ['lunch'] } }));
    serveSaves(held.reply);
    queueWrite(queryClient, writeKeys.progress(), mealWrite('k1', 'lunch'));
    await settle();
    // The request is already in flight. When its answer comes, forThisAccount finds the account
    // changed or the write gone and throws SignedOutMeanwhile, so neither the cache update nor a
    // refusal notice follows.
    await clearAccountData();
    held.release();
    await settle();
    expect(queryClient.getQueryData(progressKeys.day(DAY))).toBeUndefined();
    expect(useSyncNotices.getState().notices).toEqual([]);
  });

  it('stops retrying a write of an account that signed out, so no other session sends it', async () => {
    const backend = serveSaves(networkFailure);
    queueWrite(queryClient, writeKeys.progress(), mealWrite('k1', 'lunch'));
    await settle();
    expect(keysSent(backend)).toEqual(['k1']);
    await clearAccountData();
    // Far longer than the first one-second wait, so a surviving retry would show as a second k1.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(keysSent(backend)).toEqual(['k1']);
  });
});
