import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Plan } from '../../../types/plan';
import type { ProgressSave } from '../../../types/progress';
import type { MealKey } from '../../../planContent/dietRules';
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
import { useMealCompletions, type MealScreen } from './useMealCompletions';

const TODAY = 'GET /progress/today';
const SAVE = 'POST /progress';
const SAVED = ok({ entry: anEntry() });
const OFFLINE = failWith(503, 'service_unavailable', 'The service is temporarily unavailable.');
let backend: FakeBackend;
const reads = () => backend.requestsTo(TODAY).length;
const saves = () => backend.bodiesSentTo(SAVE);

function serveDay(today: Reply) {
  backend = serve({ [TODAY]: today, [SAVE]: SAVED });
}

function fakeScreen(plan: Plan | null = aPlan({ _id: 'd1', type: 'diet' })): MealScreen {
  return fakeCompletionScreen<MealKey>(plan);
}

async function mount(stored: MealKey[], plan?: Plan | null) {
  serveDay(ok({ entry: { completedMeals: stored } }));
  const screen = fakeScreen(plan);
  const hook = renderHook(() => useMealCompletions(screen));
  await waitFor(() => expect(hook.result.current.completedMeals).toEqual(stored));
  return { screen, hook };
}

async function tick(hook: Awaited<ReturnType<typeof mount>>['hook'], meal: MealKey) {
  await act(() => hook.result.current.handleMealComplete(meal));
}

async function confirm(hook: Awaited<ReturnType<typeof mount>>['hook']) {
  await act(() => hook.result.current.handleConfirmMeal());
}

describe('useMealCompletions', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  it('asks before ticking an open meal and saves nothing until confirmed', async () => {
    const { screen, hook } = await mount([]);
    await tick(hook, 'lunch');
    expect(screen.askToComplete).toHaveBeenCalledWith('lunch', {
      message: 'Did you complete your lunch today?',
      icon: '🍽️',
    });
    expect(saves()).toEqual([]);
    expect(hook.result.current.completedMeals).toEqual([]);
  });

  it('does nothing when confirmed without a pending meal', async () => {
    const { hook } = await mount(['breakfast']);
    await confirm(hook);
    expect(saves()).toEqual([]);
    expect(hook.result.current.completedMeals).toEqual(['breakfast']);
  });

  it.each<[string, MealKey[], 'confirm' | 'untick', MealKey, ProgressSave]>([
    [
      'the first meal',
      [],
      'confirm',
      'breakfast',
      { completedMeals: ['breakfast'], completedTodayDiet: false, dietPlanId: 'd1' },
    ],
    [
      'the third meal, completing the day',
      ['breakfast', 'lunch'],
      'confirm',
      'dinner',
      {
        completedMeals: ['breakfast', 'lunch', 'dinner'],
        completedTodayDiet: true,
        dietPlanId: 'd1',
      },
    ],
    [
      'an untick after all three',
      ['breakfast', 'lunch', 'dinner'],
      'untick',
      'lunch',
      { completedMeals: ['breakfast', 'dinner'], completedTodayDiet: false, dietPlanId: 'd1' },
    ],
  ])('saves the whole set after %s', async (_, stored, action, meal, body) => {
    const { hook } = await mount(stored);
    await tick(hook, meal);
    if (action === 'confirm') await confirm(hook);
    expect(saves()).toEqual([body]);
    expect(hook.result.current.completedMeals).toEqual(body.completedMeals);
  });

  it('sends no plan id while no plan is loaded', async () => {
    const { hook } = await mount([], null);
    await tick(hook, 'dinner');
    await confirm(hook);
    expect(saves()[0]).toEqual({
      completedMeals: ['dinner'],
      completedTodayDiet: false,
    });
  });

  it('shows a confirmed tick before the answer and takes it back when the save fails', async () => {
    const { screen, hook } = await mount(['breakfast']);
    const answer = heldReply(OFFLINE);
    backend.on(SAVE, answer.reply);
    await tick(hook, 'lunch');
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = hook.result.current.handleConfirmMeal();
    });
    expect(hook.result.current.completedMeals).toEqual(['breakfast', 'lunch']);

    await act(async () => {
      answer.release();
      await saving;
    });
    expect(hook.result.current.completedMeals).toEqual(['breakfast']);
    expect(screen.showError).toHaveBeenCalledWith('Failed to save progress. Please try again.');
    expect(console.error).toHaveBeenCalledWith('Error saving meal progress:', expect.any(Error));
  });

  it('puts an unticked meal back silently when the save fails', async () => {
    const { screen, hook } = await mount(['lunch', 'dinner']);
    backend.on(SAVE, OFFLINE);
    await tick(hook, 'lunch');
    expect(hook.result.current.completedMeals).toEqual(['lunch', 'dinner']);
    expect(screen.showError).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Error saving meal progress:', expect.any(Error));
  });
});

describe('useMealCompletions before today is read', () => {
  const FAILED = OFFLINE;
  const STORED = ok({ entry: { completedMeals: ['breakfast'] } });

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  async function confirmLunch(hook: Parameters<typeof confirm>[0]) {
    await tick(hook, 'lunch');
    await confirm(hook);
  }

  it('keeps the meals stored earlier today when the first load failed', async () => {
    serveDay(inTurn(FAILED, STORED));
    const screen = fakeScreen();
    const hook = renderHook(() => useMealCompletions(screen));
    await waitFor(() => expect(reads()).toBe(1));
    await confirmLunch(hook);
    expect(saves().at(-1)).toEqual({
      completedMeals: ['breakfast', 'lunch'],
      completedTodayDiet: false,
      dietPlanId: 'd1',
    });
    expect(hook.result.current.completedMeals).toEqual(['breakfast', 'lunch']);

    // Read once is enough: the next save builds on the screen again.
    await act(() => hook.result.current.handleMealComplete('breakfast'));
    expect(reads()).toBe(2);
    expect(saves().at(-1)).toEqual({
      completedMeals: ['lunch'],
      completedTodayDiet: false,
      dietPlanId: 'd1',
    });
  });

  it('keeps the stored meals when the tick is confirmed before the first load answers', async () => {
    const first = heldReply(STORED);
    serveDay(inTurn(first.reply, STORED));
    const screen = fakeScreen();
    const hook = renderHook(() => useMealCompletions(screen));
    await confirmLunch(hook);
    expect(saves()).toContainEqual({
      completedMeals: ['breakfast', 'lunch'],
      completedTodayDiet: false,
      dietPlanId: 'd1',
    });

    // The late first answer predates the save and must not take the new tick off.
    await act(async () => first.release());
    expect(hook.result.current.completedMeals).toEqual(['breakfast', 'lunch']);
  });

  it('shows the stored meals when the joined save fails', async () => {
    serveDay(inTurn(FAILED, STORED));
    backend.on(SAVE, OFFLINE);
    const screen = fakeScreen();
    const hook = renderHook(() => useMealCompletions(screen));
    await waitFor(() => expect(reads()).toBe(1));
    await confirmLunch(hook);
    expect(hook.result.current.completedMeals).toEqual(['breakfast']);
    expect(screen.showError).toHaveBeenCalledWith('Failed to save progress. Please try again.');
  });

  it('saves what the screen shows when the second read fails too', async () => {
    serveDay(FAILED);
    const screen = fakeScreen();
    const hook = renderHook(() => useMealCompletions(screen));
    await waitFor(() => expect(reads()).toBe(1));
    await confirmLunch(hook);
    expect(reads()).toBe(2);
    expect(saves()).toContainEqual({
      completedMeals: ['lunch'],
      completedTodayDiet: false,
      dietPlanId: 'd1',
    });
    expect(hook.result.current.completedMeals).toEqual(['lunch']);

    // Still unread: the next save reads again and keeps what was stored meanwhile.
    backend.on(TODAY, STORED);
    await tick(hook, 'dinner');
    await confirm(hook);
    expect(reads()).toBe(3);
    expect(saves().at(-1)).toEqual({
      completedMeals: ['breakfast', 'lunch', 'dinner'],
      completedTodayDiet: true,
      dietPlanId: 'd1',
    });
  });

  it.each([
    ['an empty day', ok({ entry: null })],
    ['a stored entry', STORED],
  ])('reads nothing again after a load that answered with %s', async (_, answer) => {
    serveDay(answer);
    const screen = fakeScreen();
    const hook = renderHook(() => useMealCompletions(screen));
    await waitFor(() => expect(reads()).toBe(1));
    await confirmLunch(hook);
    expect(reads()).toBe(1);
    expect(saves()).toHaveLength(1);
  });
});

describe('useMealCompletions across midnight', () => {
  fakeDateFrom(new Date(2025, 0, 6, 23, 59));

  it("builds a tick made at 00:01 on the new day's entry, not on yesterday's ticks", async () => {
    const { hook, screen } = await mount(['breakfast', 'lunch']);
    vi.setSystemTime(new Date(2025, 0, 7, 0, 1));
    backend.on(TODAY, ok({ entry: null }));
    vi.mocked(screen.takePending).mockReturnValue('dinner');
    await confirm(hook);
    expect(saves()).toContainEqual({
      completedMeals: ['dinner'],
      completedTodayDiet: false,
      dietPlanId: 'd1',
    });
    expect(hook.result.current.completedMeals).toEqual(['dinner']);
  });

  it('keeps building on what is shown within the same day', async () => {
    const { hook, screen } = await mount(['lunch']);
    vi.setSystemTime(new Date(2025, 0, 6, 23, 59, 50));
    vi.mocked(screen.takePending).mockReturnValue('dinner');
    await confirm(hook);
    expect(reads()).toBe(1);
    expect(saves()).toEqual([expect.objectContaining({ completedMeals: ['lunch', 'dinner'] })]);
  });
});
