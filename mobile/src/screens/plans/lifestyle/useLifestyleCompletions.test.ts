/*
 * Runs the lifestyle completion hook against a fake backend and a fixed clock, and checks what it
 * asks, sends and shows. Each test mounts the hook on a stored entry, acts through the hook's own
 * functions and then reads the bodies posted to the backend. Ticking goes through a question and a
 * confirm, while unticking sends at once. The query client and the online state are shared, so
 * they are set up and restored around each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { queryClient } from '../../../data/queryClient';
import type { ProgressWrite, StoredEntry } from '../../../types/progress';
import { ok, serve, type FakeBackend } from '../../../../test/fakeBackend';
import { fakeDateFrom } from '../../../../test/fakeDate';
import { aPlan } from '../../../../test/fixtures';
import { fakeCompletionScreen } from '../../../../test/planDoubles';
import { useLifestyleCompletions, type LifestylePending } from './useLifestyleCompletions';

const SAVE = 'POST /progress';
/**
 * Month 0 is January, so this is local noon on 6 January 2025, the '2025-01-06' the saves must
 * carry.
 */
const NOON = new Date(2025, 0, 6, 12);
let backend: FakeBackend;
/**
 * A function, so that each call reads the requests made so far, also inside `waitFor`.
 */
const saves = () => backend.bodiesSentTo(SAVE) as ProgressWrite[];

async function mount(stored: StoredEntry) {
  backend = serve({
    'GET /progress/today': ok({ entry: stored }),
    // The save answers with the body it was sent.
    [SAVE]: (request) => ok({ entry: request.body }),
  });
  const screen = fakeCompletionScreen<LifestylePending>(aPlan({ _id: 'l1', type: 'lifestyle' }));
  const hook = renderHook(() => useLifestyleCompletions(screen, 8));
  await waitFor(() => expect(backend.requestsTo('GET /progress/today')).toHaveLength(1));
  // A sent request is not yet a read answer, so this also waits for the stored habits to reach the
  // hook; a toggle before that would act on the wrong ticks.
  await waitFor(() => expect(hook.result.current.completedHabits).toEqual(stored.completedHabits));
  return { screen, hook };
}

describe('useLifestyleCompletions', () => {
  fakeDateFrom(NOON);
  // Mounting subscribes the client to the online manager; without it, coming back online would not
  // resume the paused saves.
  beforeEach(() => queryClient.mount());
  afterEach(() => {
    queryClient.unmount();
    // The online state is global, so a test that ends offline would otherwise pause the requests
    // of the next one.
    onlineManager.setOnline(true);
  });

  it('asks about an open habit and the sleep target with their own texts', async () => {
    const { screen, hook } = await mount({ completedHabits: [], completedTodaySleepTarget: false });
    act(() => hook.result.current.toggleHabit('Walk'));
    act(() => hook.result.current.handleSleepPress());
    expect(screen.askToComplete).toHaveBeenNthCalledWith(
      1,
      { kind: 'habit', name: 'Walk' },
      expect.objectContaining({ icon: '✨' }),
    );
    expect(screen.askToComplete).toHaveBeenNthCalledWith(
      2,
      { kind: 'sleep' },
      expect.objectContaining({ title: 'Mark Sleep as Complete?', icon: '🌙' }),
    );
    // Asking alone must send nothing; the save waits for the confirm.
    expect(saves()).toEqual([]);
  });

  // Each change carries its own item only, so it can neither clear the sleep box nor a habit.
  it.each<[string, StoredEntry, (h: ReturnType<typeof useLifestyleCompletions>) => void, object]>([
    [
      'a confirmed habit',
      { completedHabits: ['Stretch'], completedTodaySleepTarget: true },
      (h) => {
        // Both calls use one captured result with no render in between, so the confirm has to find
        // the pending item without waiting for new state.
        h.toggleHabit('Walk');
        h.handleConfirm();
      },
      { habitChanges: [{ habit: 'Walk', done: true, changedAt: NOON.toISOString() }] },
    ],
    [
      'an unticked habit',
      { completedHabits: ['Stretch', 'Walk'], completedTodaySleepTarget: false },
      (h) => h.toggleHabit('Stretch'),
      { habitChanges: [{ habit: 'Stretch', done: false, changedAt: NOON.toISOString() }] },
    ],
    [
      'a confirmed sleep target',
      { completedHabits: ['Walk'], completedTodaySleepTarget: false },
      (h) => {
        h.handleSleepPress();
        h.handleConfirm();
      },
      { completedTodaySleepTarget: true },
    ],
    [
      'an unticked sleep box',
      { completedHabits: [], completedTodaySleepTarget: true },
      (h) => h.handleSleepPress(),
      { completedTodaySleepTarget: false },
    ],
  ])('sends %s alone, for today and the shown plan', async (_, stored, act_, change) => {
    const { hook } = await mount(stored);
    // `mount` waits for the habits only. The sleep box must be read too, since a press asks when
    // it is open and unticks when it is done.
    await waitFor(() =>
      expect(hook.result.current.sleepDone).toBe(stored.completedTodaySleepTarget),
    );
    act(() => act_(hook.result.current));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The whole body is compared, so an extra field, such as the full habit list, fails the test.
    expect(saves()[0]).toEqual({ date: '2025-01-06', lifestylePlanId: 'l1', ...change });
  });

  it('marks a habit and the sleep box as waiting while offline, and sends both on return', async () => {
    const { hook } = await mount({ completedHabits: [], completedTodaySleepTarget: false });
    onlineManager.setOnline(false);
    act(() => {
      hook.result.current.toggleHabit('Walk');
      hook.result.current.handleConfirm();
    });
    act(() => {
      hook.result.current.handleSleepPress();
      hook.result.current.handleConfirm();
    });
    // The sleep change comes last, so once it is waiting the habit can be checked straight away.
    await waitFor(() => expect(hook.result.current.sleepPending).toBe(true));
    expect(hook.result.current.completedHabits).toEqual(['Walk']);
    expect(hook.result.current.isHabitPending('Walk')).toBe(true);
    expect(saves()).toEqual([]);

    onlineManager.setOnline(true);
    await waitFor(() => expect(saves()).toHaveLength(2));
    // Sorting makes the order of the keys irrelevant, but the order of the saves still counts: the
    // habit goes first, as it was confirmed first.
    expect(saves().map((body) => Object.keys(body).sort())).toEqual([
      ['date', 'habitChanges', 'lifestylePlanId'],
      ['completedTodaySleepTarget', 'date', 'lifestylePlanId'],
    ]);
  });
});
