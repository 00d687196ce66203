import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failWith,
  heldReply,
  inTurn,
  ok,
  serve,
  type FakeBackend,
  type Reply,
} from '../../../../test/fakeBackend';
import { aPlan, anEntry } from '../../../../test/fixtures';
import { fakeCompletionScreen } from '../../../../test/planDoubles';
import { fakeDateFrom } from '../../../../test/fakeDate';
import {
  useLifestyleCompletions,
  type LifestylePending,
  type LifestyleScreen,
} from './useLifestyleCompletions';

const TODAY = 'GET /progress/today';
const SAVE = 'POST /progress';
const OFFLINE = failWith(503, 'service_unavailable', 'The service is temporarily unavailable.');
let backend: FakeBackend;
const reads = () => backend.requestsTo(TODAY).length;
const saves = () => backend.bodiesSentTo(SAVE);

function serveDay(today: Reply) {
  backend = serve({ [TODAY]: today, [SAVE]: ok({ entry: anEntry() }) });
}

function fakeScreen(): LifestyleScreen {
  return fakeCompletionScreen<LifestylePending>(aPlan({ _id: 'l1', type: 'lifestyle' }));
}

async function mount(habits: string[], sleep: boolean | undefined) {
  serveDay(ok({ entry: { completedHabits: habits, completedTodaySleepTarget: sleep } }));
  const screen = fakeScreen();
  const hook = renderHook(() => useLifestyleCompletions(screen, 7.5));
  await waitFor(() => expect(hook.result.current.completedHabits).toEqual(habits));
  expect(hook.result.current.sleepDone).toBe(sleep === true);
  return { screen, hook };
}

type Hook = Awaited<ReturnType<typeof mount>>['hook'];
const run = (hook: Hook, action: (h: Hook['result']['current']) => unknown) =>
  act(async () => {
    await action(hook.result.current);
  });

describe('useLifestyleCompletions', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  it('asks about an open habit and the sleep target with their own texts', async () => {
    const { screen, hook } = await mount([], undefined);
    await run(hook, (h) => h.toggleHabit('Read'));
    expect(screen.askToComplete).toHaveBeenLastCalledWith(
      { kind: 'habit', name: 'Read' },
      { message: 'Did you complete "Read" today?', icon: '✨' },
    );
    await run(hook, (h) => h.handleSleepPress());
    expect(screen.askToComplete).toHaveBeenLastCalledWith(
      { kind: 'sleep' },
      {
        title: 'Mark Sleep as Complete?',
        message: 'Did you meet your sleep target of 7.5 hours today?',
        icon: '🌙',
      },
    );
    expect(saves()).toEqual([]);
  });

  // Each action from a stored state, and the body it saves.
  it.each<[string, string[], boolean, (h: Hook) => Promise<void>, object]>([
    [
      'confirming the last habit with the sleep box ticked',
      ['Walk', 'Read'],
      true,
      async (h) => {
        await run(h, (c) => c.toggleHabit('Journal'));
        await run(h, (c) => c.handleConfirm());
      },
      { completedHabits: ['Walk', 'Read', 'Journal'] },
    ],
    [
      'confirming the last habit with the sleep box open',
      ['Walk', 'Read'],
      false,
      async (h) => {
        await run(h, (c) => c.toggleHabit('Journal'));
        await run(h, (c) => c.handleConfirm());
      },
      { completedHabits: ['Walk', 'Read', 'Journal'] },
    ],
    [
      'confirming a habit while another is open, sleep ticked',
      ['Walk'],
      true,
      async (h) => {
        await run(h, (c) => c.toggleHabit('Read'));
        await run(h, (c) => c.handleConfirm());
      },
      { completedHabits: ['Walk', 'Read'] },
    ],
    [
      'unticking a habit when all were done',
      ['Walk', 'Read', 'Journal'],
      true,
      (h) => run(h, (c) => c.toggleHabit('Read')),
      { completedHabits: ['Walk', 'Journal'] },
    ],
    [
      'unticking the sleep box',
      ['Walk'],
      true,
      (h) => run(h, (c) => c.handleSleepPress()),
      { completedTodaySleepTarget: false },
    ],
    [
      'confirming the sleep target with habits open',
      ['Walk'],
      false,
      async (h) => {
        await run(h, (c) => c.handleSleepPress());
        await run(h, (c) => c.handleConfirm());
      },
      { completedTodaySleepTarget: true },
    ],
  ])('saves after %s', async (_, habits, sleep, action, body) => {
    const { hook } = await mount(habits, sleep);
    await action(hook);
    expect(saves()).toEqual([{ ...body, lifestylePlanId: 'l1' }]);
  });

  it.each([true, false])(
    'never touches the sleep box (%s) when a habit is ticked or unticked',
    async (sleep) => {
      const { hook } = await mount(['Walk'], sleep);
      await run(hook, (c) => c.toggleHabit('Read'));
      await run(hook, (c) => c.handleConfirm());
      await run(hook, (c) => c.toggleHabit('Walk'));
      expect(saves()).toHaveLength(2);
      for (const body of saves()) expect(body).not.toHaveProperty('completedTodaySleepTarget');
      expect(hook.result.current.sleepDone).toBe(sleep);
    },
  );

  it('does nothing when confirmed without a pending item', async () => {
    const { hook } = await mount(['Walk'], false);
    await run(hook, (c) => c.handleConfirm());
    expect(saves()).toEqual([]);
  });

  describe('a failed save', () => {
    it.each<[string, string[], boolean, (h: Hook) => Promise<void>, string, string | null]>([
      [
        'a confirmed habit',
        ['Walk'],
        false,
        async (h) => {
          await run(h, (c) => c.toggleHabit('Read'));
          await run(h, (c) => c.handleConfirm());
        },
        'Error saving habit progress:',
        'Failed to save progress. Please try again.',
      ],
      [
        'an unticked habit',
        ['Walk', 'Read'],
        true,
        (h) => run(h, (c) => c.toggleHabit('Walk')),
        'Error saving habit progress:',
        null,
      ],
      [
        'an unticked sleep box',
        ['Walk'],
        true,
        (h) => run(h, (c) => c.handleSleepPress()),
        'Error saving sleep progress:',
        null,
      ],
      [
        'a confirmed sleep target',
        ['Walk'],
        false,
        async (h) => {
          await run(h, (c) => c.handleSleepPress());
          await run(h, (c) => c.handleConfirm());
        },
        'Error saving sleep progress:',
        'Failed to save sleep progress. Please try again.',
      ],
    ])('rolls back %s', async (_, habits, sleep, action, line, message) => {
      const { screen, hook } = await mount(habits, sleep);
      backend.on(SAVE, OFFLINE);
      await action(hook);
      expect(saves()).toHaveLength(1);
      expect(hook.result.current.completedHabits).toEqual(habits);
      expect(hook.result.current.sleepDone).toBe(sleep);
      expect(console.error).toHaveBeenCalledWith(line, expect.any(Error));
      if (message) expect(screen.showError).toHaveBeenCalledWith(message);
      else expect(screen.showError).not.toHaveBeenCalled();
    });
  });

  it('ticks the sleep box before the answer arrives', async () => {
    const { hook } = await mount([], false);
    backend.on(SAVE, heldReply(ok({ entry: anEntry() })).reply);
    await run(hook, (c) => c.handleSleepPress());
    act(() => void hook.result.current.handleConfirm());
    expect(hook.result.current.sleepDone).toBe(true);
  });
});

describe('useLifestyleCompletions before today is read', () => {
  const FAILED = OFFLINE;
  const STORED = ok({
    entry: { completedHabits: ['Walk', 'Read'], completedTodaySleepTarget: true },
  });

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  const mountUnread = () => {
    const screen = fakeScreen();
    return renderHook(() => useLifestyleCompletions(screen, 7.5));
  };
  const confirmJournal = async (hook: Hook) => {
    await run(hook, (c) => c.toggleHabit('Journal'));
    await run(hook, (c) => c.handleConfirm());
  };
  const confirmSleep = async (hook: Hook) => {
    await run(hook, (c) => c.handleSleepPress());
    await run(hook, (c) => c.handleConfirm());
  };

  it.each<[string, (h: Hook) => Promise<void>, object]>([
    [
      'a confirmed habit, showing the stored sleep box',
      confirmJournal,
      { completedHabits: ['Walk', 'Read', 'Journal'] },
    ],
    ['a confirmed sleep target', confirmSleep, { completedTodaySleepTarget: true }],
  ])('keeps the stored state after a failed first load in %s', async (_, action, body) => {
    serveDay(inTurn(FAILED, STORED));
    const hook = mountUnread();
    await waitFor(() => expect(reads()).toBe(1));
    await action(hook);
    expect(saves()).toEqual([{ ...body, lifestylePlanId: 'l1' }]);
    expect(hook.result.current.sleepDone).toBe(true);
  });

  it('keeps the stored habits when a habit is confirmed before the first load answers', async () => {
    const walked = ok({ entry: { completedHabits: ['Walk'] } });
    const first = heldReply(walked);
    serveDay(inTurn(first.reply, walked));
    const hook = mountUnread();
    await confirmJournal(hook);
    expect(saves()).toContainEqual({
      completedHabits: ['Walk', 'Journal'],
      lifestylePlanId: 'l1',
    });

    // The late first answer predates the save and must not take the new tick off.
    await act(async () => first.release());
    expect(hook.result.current.completedHabits).toEqual(['Walk', 'Journal']);
  });

  it('saves what the screen shows when the second read fails too', async () => {
    serveDay(FAILED);
    const hook = mountUnread();
    await waitFor(() => expect(reads()).toBe(1));
    await confirmSleep(hook);
    expect(reads()).toBe(2);
    expect(saves()).toContainEqual({ completedTodaySleepTarget: true, lifestylePlanId: 'l1' });
    expect(hook.result.current.sleepDone).toBe(true);
  });

  it('reads nothing again after a load that answered', async () => {
    serveDay(STORED);
    const hook = mountUnread();
    await waitFor(() => expect(hook.result.current.completedHabits).toEqual(['Walk', 'Read']));
    await confirmJournal(hook);
    await run(hook, (c) => c.handleSleepPress());
    expect(reads()).toBe(1);
    expect(saves()).toHaveLength(2);
  });
});

describe('useLifestyleCompletions across midnight', () => {
  fakeDateFrom(new Date(2025, 0, 6, 23, 59));

  it("shows and saves a habit ticked at 00:01 without yesterday's habits or sleep", async () => {
    const { hook } = await mount(['Walk', 'Read'], true);
    vi.setSystemTime(new Date(2025, 0, 7, 0, 1));
    backend.on(TODAY, ok({ entry: null }));
    await run(hook, (c) => c.toggleHabit('Journal'));
    await run(hook, (c) => c.handleConfirm());
    expect(saves()).toContainEqual({ completedHabits: ['Journal'], lifestylePlanId: 'l1' });
    expect(hook.result.current.completedHabits).toEqual(['Journal']);
    expect(hook.result.current.sleepDone).toBe(false);
  });
});
