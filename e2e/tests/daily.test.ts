/*
 * Ticks meals, habits and the sleep target in the browser and checks that the ticks reach the
 * server, survive a reload and show up on Home. A test starts from a fresh user with a profile and
 * generated plans, opens a tab, confirms each tick in a dialog, and then compares the screen with
 * today's entry read through the API. Screen and server are mostly polled, because saving goes on
 * after the dialog has closed. The last test replaces the server's answers to tell a failed save,
 * which waits, from a refused one, which is undone.
 */
import type { ErrorAnswer } from '@lumetra/contract';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { apiRequest, registerViaApi, saveProfileViaApi } from '../src/api';
import { openApp, pageErrors, shot, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

const stack = stackForThisFile();
/**
 * Typed with the shared contract, so the faked answer has the shape of a real error.
 */
const unavailable: ErrorAnswer = { error: 'Service unavailable', code: 'service_unavailable' };

interface TodayEntry {
  completedMeals: string[];
  completedTodayDiet: boolean;
  completedHabits: string[];
  completedTodaySleepTarget: boolean;
}

const byTestId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Also the order in which the meals are ticked; the names form part of the test ids and are the
 * values the server stores.
 */
const MEALS = ['breakfast', 'lunch', 'dinner'] as const;

/**
 * The click alone does not mean the content is there, so the caller names an element that shows
 * the tab is ready.
 */
async function openTab(page: Page, tab: 'Diet' | 'Lifestyle', ready: string) {
  await byTestId(page, `tab-${tab}`).click();
  await byTestId(page, ready).waitFor();
}

/** Confirms the open completion dialog once its entrance has settled. */
async function confirmDialog(page: Page, title: string, shotName?: string) {
  await byTestId(page, 'confirm-modal').waitFor();
  // The dialog's id is the same for every kind of tick, so the title tells which one is open.
  await expect.poll(() => page.getByText(title, { exact: true }).isVisible()).toBe(true);
  if (shotName) {
    // Only pictures need the entrance to be over, so the pause is skipped without a name.
    await page.waitForTimeout(900);
    await shot(page, shotName);
  }
  await byTestId(page, 'confirm-modal-confirm').click();
  // Waits until it is gone, as the next tick opens a dialog with the same id.
  await byTestId(page, 'confirm-modal').waitFor({ state: 'detached' });
}

/**
 * Throws when there is no entry yet, so callers can read its fields without a null check.
 */
async function todayEntry(token: string): Promise<TodayEntry> {
  const answer = await apiRequest<{ entry: TodayEntry | null }>(stack, 'GET', '/progress/today', {
    token,
  });
  if (!answer.entry) throw new Error('No progress entry for today');
  return answer.entry;
}

/** A new user with a profile and plans of `types`, signed in on a fresh page. */
async function signedInWithPlans(...types: ('diet' | 'lifestyle')[]) {
  const { token } = await registerViaApi(stack);
  // Without the saved profile the app would open the setup wizard instead of the tabs. Plans are
  // made one at a time, before the page loads, so the tabs find them on first opening.
  await saveProfileViaApi(stack, token);
  for (const type of types) {
    await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type } });
  }
  const page = await openApp(stack, { token });
  await waitForStartup(page);
  return { token, page };
}

describe('daily progress on the diet and lifestyle tabs', () => {
  it('ticks the meals, a habit and the sleep target and finds them again after a reload', async () => {
    const { token, page } = await signedInWithPlans('diet', 'lifestyle');

    await openTab(page, 'Diet', 'meals-section');
    await expect.poll(() => page.getByText('📅 Weekly Meal Plan').isVisible()).toBe(true);
    await shot(page, 'daily-diet');
    for (const meal of MEALS) {
      const tick = byTestId(page, `meal-tick-${meal}`);
      // The empty mark is checked first, so the tick seen later must come from this click.
      await expect.poll(() => tick.textContent()).toBe('○');
      await tick.scrollIntoViewIfNeeded();
      await tick.click();
      // Only the first meal passes a picture name, so the others skip the pause.
      await confirmDialog(
        page,
        'Mark as Complete?',
        meal === 'breakfast' ? 'daily-diet-confirm' : undefined,
      );
      await expect.poll(() => tick.textContent()).toBe('✓');
    }
    await byTestId(page, 'meal-card-dinner').scrollIntoViewIfNeeded();
    await shot(page, 'daily-diet-ticked');

    await openTab(page, 'Lifestyle', 'habits-card');
    await shot(page, 'daily-lifestyle');
    // Habits come from the generated plan, so no name is fixed here. The first row is taken and
    // its name cut out of its id: "habit-row-walk" gives "walk". Later lookups use the full id, so
    // a changed order could not lead to another row.
    const habit = page.locator('[data-testid^="habit-row-"]').first();
    const habitId = (await habit.getAttribute('data-testid'))!;
    const habitName = habitId.slice('habit-row-'.length);
    await expect.poll(() => habit.getAttribute('aria-checked')).toBe('false');
    await habit.scrollIntoViewIfNeeded();
    await habit.click();
    await confirmDialog(page, 'Mark as Complete?');
    await expect.poll(() => byTestId(page, habitId).getAttribute('aria-checked')).toBe('true');
    await shot(page, 'daily-habit-ticked');

    const sleep = byTestId(page, 'sleep-tick');
    await sleep.scrollIntoViewIfNeeded();
    await sleep.click();
    await confirmDialog(page, 'Mark Sleep as Complete?', 'daily-sleep-confirm');
    await expect.poll(() => sleep.textContent()).toBe('✓');
    await shot(page, 'daily-lifestyle-ticked');
    await byTestId(page, 'stress-card').scrollIntoViewIfNeeded();
    await shot(page, 'daily-stress');

    // Polled until the last save has arrived. The meals may come in any order, the habit list must
    // hold just this one, and the diet flag follows from all three meals being ticked.
    await expect
      .poll(() => todayEntry(token))
      .toMatchObject({
        completedMeals: expect.arrayContaining([...MEALS]),
        completedTodayDiet: true,
        completedHabits: [habitName],
        completedTodaySleepTarget: true,
      });

    // Comes after the server check, so the reload cannot cut off a save that is still under way.
    await page.reload();
    await waitForStartup(page);
    await openTab(page, 'Diet', 'meals-section');
    for (const meal of MEALS) {
      await expect.poll(() => byTestId(page, `meal-tick-${meal}`).textContent()).toBe('✓');
    }
    await openTab(page, 'Lifestyle', 'habits-card');
    await expect.poll(() => byTestId(page, habitId).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => byTestId(page, 'sleep-tick').textContent()).toBe('✓');

    // Unticking dinner saves at once and clears the day's diet flag.
    await openTab(page, 'Diet', 'meals-section');
    await byTestId(page, 'meal-tick-dinner').scrollIntoViewIfNeeded();
    await byTestId(page, 'meal-tick-dinner').click();
    // Taking a tick back asks for no confirmation, unlike setting one.
    await expect.poll(() => byTestId(page, 'confirm-modal').count()).toBe(0);
    await expect.poll(() => byTestId(page, 'meal-tick-dinner').textContent()).toBe('○');
    await expect.poll(async () => (await todayEntry(token)).completedTodayDiet).toBe(false);

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('keeps the sleep target met when a habit is ticked after it, across a reload', async () => {
    const { token, page } = await signedInWithPlans('lifestyle');
    await openTab(page, 'Lifestyle', 'habits-card');

    // The order is the point: the sleep target is ticked first, so the habit's later save has the
    // chance to overwrite it.
    const sleep = byTestId(page, 'sleep-tick');
    await sleep.scrollIntoViewIfNeeded();
    await sleep.click();
    await confirmDialog(page, 'Mark Sleep as Complete?');
    await expect.poll(() => sleep.textContent()).toBe('✓');
    const habit = page.locator('[data-testid^="habit-row-"]').first();
    const habitId = (await habit.getAttribute('data-testid'))!;
    await habit.scrollIntoViewIfNeeded();
    await habit.click();
    await confirmDialog(page, 'Mark as Complete?');
    await expect.poll(() => byTestId(page, habitId).getAttribute('aria-checked')).toBe('true');
    await expect
      .poll(() => todayEntry(token))
      .toMatchObject({ completedHabits: [habitId.slice('habit-row-'.length)] });
    // One read is enough, because the poll above has already seen the later of the two saves.
    expect((await todayEntry(token)).completedTodaySleepTarget).toBe(true);

    await page.reload();
    await waitForStartup(page);
    await openTab(page, 'Lifestyle', 'habits-card');
    await expect.poll(() => byTestId(page, habitId).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => byTestId(page, 'sleep-tick').textContent()).toBe('✓');
    await byTestId(page, 'sleep-card').scrollIntoViewIfNeeded();
    await shot(page, 'daily-sleep-then-habit');

    // Another day of the week shows the plan without today's ticks.
    const todayIndex = (new Date().getDay() + 6) % 7;
    // getDay counts from Sunday as 0, while the tabs count from Monday: Sunday gives (0 + 6) % 7 =
    // 6 and Monday 0. Adding one and wrapping picks tomorrow's tab, so on a Sunday tab 0 is
    // opened.
    await byTestId(page, `day-tab-${(todayIndex + 1) % 7}`).click();
    await expect.poll(() => byTestId(page, 'sleep-tick').count()).toBe(0);
    await expect.poll(() => page.locator('[data-testid^="habit-tick-"]').count()).toBe(0);
    await shot(page, 'daily-lifestyle-other-day');

    // At 360 px the seven day tabs share one row; none is left alone on a second.
    await page.setViewportSize({ width: 360, height: 740 });
    // Top edges are rounded, so a fraction of a pixel does not pass for another row.
    const rows = await page
      .locator('[data-testid^="day-tab-"]')
      .evaluateAll((tabs) => tabs.map((tab) => Math.round(tab.getBoundingClientRect().top)));
    // Without the count, a single remaining tab would also satisfy the check for one row.
    expect(rows).toHaveLength(7);
    expect(new Set(rows).size).toBe(1);
    await shot(page, 'daily-day-tabs-360');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the last meal of the day on Home at once, without a refresh', async () => {
    const { page } = await signedInWithPlans('diet');
    const food = byTestId(page, 'pillar-food');
    // The open goal is seen first, so the completed text below is known to be a change. The
    // locator is resolved again on each use and stays usable after switching tabs.
    await expect.poll(() => food.textContent()).toContain('Hit your protein target');

    await openTab(page, 'Diet', 'meals-section');
    for (const meal of MEALS) {
      const tick = byTestId(page, `meal-tick-${meal}`);
      await tick.scrollIntoViewIfNeeded();
      await tick.click();
      await confirmDialog(page, 'Mark as Complete?');
      await expect.poll(() => tick.textContent()).toBe('✓');
    }
    // Goes back by the tab alone; a reload here would hide a Home screen that keeps old data.
    await byTestId(page, 'tab-Home').click();
    await expect.poll(() => food.textContent()).toContain('✅ Diet goals completed!');
    await shot(page, 'daily-home-after-meals');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('keeps a tick the server failed to store waiting, and takes one it refused back, saying why', async () => {
    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type: 'diet' } });
    // The route handler reads this variable on every request, so assigning a new answer later
    // changes what the next attempt gets.
    let answer: { status: number; json: object } = { status: 503, json: unavailable };
    const page = await openApp(stack, {
      token,
      // Only POST requests to this exact path are answered here. Other methods go on to the
      // server, and /progress/today does not match the pattern.
      beforeLoad: (p) =>
        p.route('**/api/progress', (route) =>
          route.request().method() === 'POST' ? route.fulfill(answer) : route.continue(),
        ),
    });
    await waitForStartup(page);
    await openTab(page, 'Diet', 'meals-section');

    const tick = byTestId(page, 'meal-tick-lunch');
    await tick.scrollIntoViewIfNeeded();
    await tick.click();
    await confirmDialog(page, 'Mark as Complete?');
    // A server fault is no refusal: the tick stays, marked, and is tried again.
    await expect
      .poll(() => byTestId(page, 'sync-banner-text').textContent())
      .toBe("Can't reach the server right now. 1 change waiting to be sent.");
    // The banner is already up, so the failed attempt is over and the tick can be read once.
    expect(await tick.textContent()).toBe('✓');
    expect(await byTestId(page, 'meal-waiting-lunch').textContent()).toBe(
      'Ticked, waiting to be sent',
    );
    await shot(page, 'daily-diet-save-retrying');

    // From now on the server seems to refuse the change itself, which trying again cannot cure.
    answer = {
      status: 400,
      json: { error: 'date must be within a week of today.', code: 'validation_failed' },
    };
    // Nothing is clicked to trigger the next attempt; the longer limit leaves time for the app's
    // own retry.
    await byTestId(page, 'sync-notice').waitFor({ timeout: 20_000 });
    // The notice names the change and ends with the error text of the answer above.
    expect(await byTestId(page, 'sync-notice-text').textContent()).toBe(
      'Lunch ticked was not saved and has been undone: date must be within a week of today.',
    );
    expect(await tick.textContent()).toBe('○');
    await shot(page, 'daily-diet-save-refused');
    await page.getByRole('button', { name: 'Dismiss message' }).click();
    await byTestId(page, 'sync-notice').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
