/*
 * Tests the hook that turns meal ticks into saves, running it against a fake backend and a fake
 * plan screen but with the app's own query client. Each test calls mount, which serves the stored
 * meals, renders the hook and returns helpers that tick or untick, then checks both what the hook
 * shows and what was posted. The query client, the online state and the notices are shared by the
 * whole module, so the hooks around each test matter.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { queryClient } from '../../../data/queryClient';
import { useSyncNotices } from '../../../data/notices';
import type { MealKey } from '../../../planContent/dietRules';
import type { Plan } from '../../../types/plan';
import type { ProgressWrite } from '../../../types/progress';
import {
  failWith,
  heldReply,
  ok,
  serve,
  type FakeBackend,
  type Reply,
} from '../../../../test/fakeBackend';
import { fakeDateFrom } from '../../../../test/fakeDate';
import { aPlan } from '../../../../test/fixtures';
import { fakeCompletionScreen } from '../../../../test/planDoubles';
import { useMealCompletions } from './useMealCompletions';

const TODAY = 'GET /progress/today';
const SAVE = 'POST /progress';
/**
 * Built from local date parts, so it is noon on 6 January in whatever time zone the tests run.
 */
const NOON = new Date(2025, 0, 6, 12);
let backend: FakeBackend;
const saves = () => backend.bodiesSentTo(SAVE) as ProgressWrite[];

/**
 * Leaving plan out gives a diet plan with the id d1, while null means that no plan is loaded. By
 * default a save is answered with its own body as the entry.
 */
async function mount(
  stored: MealKey[],
  save: Reply = (r) => ok({ entry: r.body }),
  plan?: Plan | null,
) {
  backend = serve({ [TODAY]: ok({ entry: { completedMeals: stored } }), [SAVE]: save });
  const screen = fakeCompletionScreen<MealKey>(
    plan === undefined ? aPlan({ _id: 'd1', type: 'diet' }) : plan,
  );
  const hook = renderHook(() => useMealCompletions(screen));
  // Waits for the stored meals to arrive, because the hook decides between asking and unticking by
  // the meals it currently shows.
  await waitFor(() => expect(hook.result.current.completedMeals).toEqual(stored));
  // Meant for a meal that is not ticked yet: for a ticked one the first call would send an untick
  // instead of asking. Both calls run in one act, so confirming has to get the meal from
  // takePending without a render in between.
  const confirmMeal = (meal: MealKey) =>
    act(() => {
      hook.result.current.handleMealComplete(meal);
      hook.result.current.handleConfirmMeal();
    });
  const untick = (meal: MealKey) => act(() => hook.result.current.handleMealComplete(meal));
  return { screen, hook, confirmMeal, untick };
}

describe('useMealCompletions', () => {
  fakeDateFrom(NOON);
  // Mounting makes the client listen to the online state, which is what lets saves paused offline
  // resume on reconnection.
  beforeEach(() => queryClient.mount());
  afterEach(() => {
    queryClient.unmount();
    // Restores the shared online state even when a test fails while offline, which would otherwise
    // hold back the saves of later tests.
    onlineManager.setOnline(true);
  });

  it('asks before ticking an open meal and sends nothing until confirmed', async () => {
    const { screen, hook } = await mount([]);
    act(() => hook.result.current.handleMealComplete('lunch'));
    expect(screen.askToComplete).toHaveBeenCalledWith('lunch', {
      message: 'Did you complete your lunch today?',
      icon: '🍽️',
    });
    expect(saves()).toEqual([]);
  });

  it.each<[string, MealKey[], 'confirm' | 'untick', MealKey, boolean]>([
    ['a confirmed first meal', [], 'confirm', 'breakfast', true],
    ['the third meal', ['breakfast', 'lunch'], 'confirm', 'dinner', true],
    ['an untick of a stored meal', ['breakfast', 'lunch'], 'untick', 'lunch', false],
  ])(
    'sends %s as one change of that meal alone, dated today',
    async (_, stored, action, meal, done) => {
      const { confirmMeal, untick } = await mount(stored);
      await (action === 'confirm' ? confirmMeal(meal) : untick(meal));
      await waitFor(() => expect(saves()).toHaveLength(1));
      // The whole body is compared, so a save that also listed the meals already stored would
      // fail. The date is the local day, while changedAt is the exact instant in UTC.
      expect(saves()[0]).toEqual({
        date: '2025-01-06',
        mealChanges: [{ meal, done, changedAt: NOON.toISOString() }],
        dietPlanId: 'd1',
      });
      expect(backend.requestsTo(SAVE)[0].headers.get('Idempotency-Key')).toMatch(
        /^[a-z0-9-]{10,100}$/,
      );
    },
  );

  it('sends no plan id while no plan is loaded', async () => {
    // Passing undefined for the reply selects its default, so that null can be given as the plan.
    const { confirmMeal } = await mount([], undefined, null);
    await confirmMeal('lunch');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).not.toHaveProperty('dietPlanId');
  });

  it('shows a tick at once, marked as waiting until the answer, with two ticks kept apart', async () => {
    // The answer to the first save is held back, which keeps both ticks waiting while they are
    // checked.
    const first = heldReply(ok({ entry: { completedMeals: ['breakfast'] } }));
    const { hook, confirmMeal } = await mount([], first.reply);
    await confirmMeal('breakfast');
    await confirmMeal('lunch');
    await waitFor(() => expect(hook.result.current.completedMeals).toEqual(['breakfast', 'lunch']));
    expect(['breakfast', 'lunch'].map(hook.result.current.isMealPending)).toEqual([true, true]);
    // Each tick travels alone, so the second never carries or clears the first.
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The new answers are set before the first save is released, so the second save and any reload
    // of today already report both meals. An answer naming breakfast alone could take the lunch
    // tick away again.
    const both = ok({ entry: { completedMeals: ['breakfast', 'lunch'] } });
    backend.on(SAVE, both);
    backend.on(TODAY, both);
    first.release();
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves().map((body) => body.mealChanges?.map((c) => c.meal))).toEqual([
      ['breakfast'],
      ['lunch'],
    ]);
    await waitFor(() => expect(hook.result.current.isMealPending('lunch')).toBe(false));
    expect(hook.result.current.completedMeals).toEqual(['breakfast', 'lunch']);
  });

  it('cancels a tick made offline by its untick: nothing is sent', async () => {
    const { hook, confirmMeal, untick } = await mount(['breakfast']);
    onlineManager.setOnline(false);
    await confirmMeal('lunch');
    await waitFor(() => expect(hook.result.current.isMealPending('lunch')).toBe(true));
    await untick('lunch');
    await waitFor(() => expect(hook.result.current.isMealPending('lunch')).toBe(false));
    // Breakfast was stored before the test began, so cancelling the lunch pair must leave it
    // ticked.
    expect(hook.result.current.completedMeals).toEqual(['breakfast']);
    onlineManager.setOnline(true);
    // A later change goes out alone: the cancelled pair left nothing in the queue before it.
    await confirmMeal('dinner');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].mealChanges).toMatchObject([{ meal: 'dinner', done: true }]);
  });

  it('undoes a tick the backend refuses and says why', async () => {
    const { hook, confirmMeal } = await mount(
      ['breakfast'],
      failWith(400, 'validation_failed', 'date must be within a week of today.'),
    );
    await confirmMeal('dinner');
    await waitFor(() => expect(useSyncNotices.getState().notices).toHaveLength(1));
    expect(hook.result.current.completedMeals).toEqual(['breakfast']);
    // The notice joins the hook's own label, "Dinner ticked", with the reason given in the
    // backend's answer.
    expect(useSyncNotices.getState().notices[0].message).toBe(
      'Dinner ticked was not saved and has been undone: date must be within a week of today.',
    );
  });

  it('dates a tick made just after midnight with the new day, though the screen was opened the day before', async () => {
    // The hook is mounted at 23:59 and the tick follows at 0:01, so a date remembered from
    // mounting would give 6 January. The expected day is the local one.
    vi.setSystemTime(new Date(2025, 0, 6, 23, 59));
    const { confirmMeal } = await mount(['breakfast']);
    vi.setSystemTime(new Date(2025, 0, 7, 0, 1));
    await confirmMeal('lunch');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].date).toBe('2025-01-07');
  });
});
