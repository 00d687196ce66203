/*
 * Follows a workout plan from an empty account to a list of two plans, then covers the two ways it
 * can stop: a generation that fails and a profile without basic details. The first test is one
 * long chain in which each step builds on the state left by the one before, so moving a step can
 * break later ones. The second replaces the generate endpoint with fixed answers, so its errors
 * come without the server being involved. Fixed pauses before some pictures only let animations
 * finish; the checks themselves wait for what they need.
 */
import type { ErrorAnswer } from '@lumetra/contract';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { registerViaApi, saveProfileViaApi } from '../src/api';
import { openApp, pageErrors, shot, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

const stack = stackForThisFile();

const byTestId = (page: Page, id: string) => page.getByTestId(id);
/**
 * A locator is looked up anew at each use, so this means whichever tick box is first at that
 * moment, not one fixed exercise.
 */
const firstTick = (page: Page) => page.locator('[data-testid^="exercise-tick-"]').first();

async function openWorkoutTab(page: Page) {
  await waitForStartup(page);
  await byTestId(page, 'tab-Workout').click();
}

/** Runs a generation from `button` and closes the success overlay; returns when it is closed. */
async function generateFrom(page: Page, button: string, shotName?: string) {
  await byTestId(page, button).click();
  // The waiting screen is checked as a stage of its own, before the longer wait for success.
  // Waiting at the end until the overlay is detached keeps it from getting in the way of the
  // caller's next click.
  await byTestId(page, 'plan-generation-loading').waitFor();
  if (shotName) await shot(page, `${shotName}-waiting`);
  await byTestId(page, 'success-modal').waitFor({ timeout: 30_000 });
  if (shotName) await shot(page, `${shotName}-success`);
  await byTestId(page, 'success-modal-close').click();
  await byTestId(page, 'success-modal').waitFor({ state: 'detached' });
}

async function goToWeek(page: Page, week: number) {
  // Works only from week 1, which is what the plan shows after it is opened or reloaded: for week
  // 2 it clicks once.
  for (let i = 1; i < week; i += 1) await byTestId(page, 'week-next').click();
  await expect
    .poll(() => byTestId(page, 'week-indicator').textContent())
    .toBe(`Week ${week} of 12`);
}

describe('workout plan', () => {
  it('generates a plan, ticks an exercise of week 2 and finds the tick again after a reload', async () => {
    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    const page = await openApp(stack, { token });
    await openWorkoutTab(page);

    await byTestId(page, 'plan-intro').waitFor();
    await expect
      .poll(() => byTestId(page, 'plan-intro').getByText('Build Your Muscle').isVisible())
      .toBe(true);
    await page.waitForTimeout(1200); // the button block fades in after a second
    await shot(page, 'workout-intro');

    await generateFrom(page, 'plan-generate', 'workout-first');
    // Taken after the overlay has closed, so the plan is at least this old. The wait before the
    // second generation counts from here.
    const firstPlanAt = Date.now();
    await byTestId(page, 'plan-view').waitFor();
    await expect.poll(() => byTestId(page, 'level-badge').textContent()).toBe('Beginner');
    // One plan so far: no plan list button.
    await expect.poll(() => byTestId(page, 'plan-list-toggle').count()).toBe(0);
    await shot(page, 'workout-plan');

    // With one plan there is no list, so the summary card leads to the details.
    await byTestId(page, 'plan-summary-details').click();
    await byTestId(page, 'plan-details').waitFor();
    // Compares the full list in order, so a missing, extra or moved section fails.
    await expect
      .poll(() => page.getByTestId('plan-details-section').getByRole('heading').allTextContents())
      .toEqual(['Summary', 'Why It Is Built This Way', 'Schedule', 'Safety Notes', 'More Details']);
    // An opening brace followed by a quote would mean that raw JSON had reached the reader.
    await expect.poll(() => byTestId(page, 'plan-details').textContent()).not.toContain('{"');
    await expect.poll(() => page.getByText(/^Week 12 · /).count()).toBe(1);
    await shot(page, 'workout-details-sections');
    await page.goBack();
    await byTestId(page, 'plan-view').waitFor();

    await goToWeek(page, 2);
    const tick = firstTick(page);
    // The id ties the later checks to this very exercise. Asking for the first tick box again
    // after a reload could quietly look at a different one.
    const tickId = await tick.getAttribute('data-testid');
    await expect.poll(() => tick.textContent()).toBe('○');
    await tick.click();
    await byTestId(page, 'set-log-dialog').waitFor();
    await expect.poll(() => page.getByText('Mark as Complete?').isVisible()).toBe(true);
    await page.waitForTimeout(700);
    await shot(page, 'workout-confirm');
    // Completes the exercise without filling in any sets.
    await byTestId(page, 'set-log-quick').click();
    await expect.poll(() => byTestId(page, tickId!).textContent()).toBe('✓');
    await tick.scrollIntoViewIfNeeded();
    await shot(page, 'workout-ticked');

    await page.reload();
    await waitForStartup(page);
    await byTestId(page, 'plan-view').waitFor();
    await goToWeek(page, 2);
    await expect.poll(() => byTestId(page, tickId!).textContent()).toBe('✓');

    // Unticking withdraws the completion, without a dialog: it stays open after a reload.
    await byTestId(page, tickId!).click();
    await expect.poll(() => byTestId(page, 'set-log-dialog').count()).toBe(0);
    await expect.poll(() => byTestId(page, tickId!).textContent()).toBe('○');
    await page.reload();
    await waitForStartup(page);
    await byTestId(page, 'plan-view').waitFor();
    // Set up before the week is changed, because the change is what sends this request. The empty
    // list shows that the server holds no completion any more; the open circle alone could not
    // tell that from a page that merely draws it so.
    const weekTwo = page.waitForResponse(
      (response) =>
        response.url().includes('/api/exercises/week') && response.url().includes('weekNumber=2'),
    );
    await goToWeek(page, 2);
    expect((await (await weekTwo).json()) as unknown).toEqual({ completions: [] });
    await expect.poll(() => byTestId(page, tickId!).textContent()).toBe('○');

    // The plan list keeps one plan per 5-second slice, so let the second plan fall in another.
    const wait = firstPlanAt + 5500 - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await byTestId(page, 'plan-regenerate').scrollIntoViewIfNeeded();
    await generateFrom(page, 'plan-regenerate');
    await expect.poll(() => byTestId(page, 'plan-list-toggle').textContent()).toBe('📋 2 Plans');

    await byTestId(page, 'plan-list-toggle').click();
    await byTestId(page, 'plan-list-panel').waitFor();
    await expect.poll(() => page.getByText('Current', { exact: true }).count()).toBe(1);
    // Each row says when it was made, to the minute, and what it is built around.
    const rows = page.locator('[data-testid^="plan-row-"]');
    // all() returns the rows present now without waiting. The check on "Current" just before makes
    // sure that the list is drawn, since a loop over no rows would pass without checking anything.
    for (const row of await rows.all()) {
      await expect
        .poll(() => row.textContent())
        .toMatch(/Plan.*sessions? a week.*\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/);
    }
    await shot(page, 'workout-plan-list');

    await page.locator('[data-testid^="plan-details-"]').first().click();
    await byTestId(page, 'plan-details').waitFor();
    const explanation = await byTestId(page, 'plan-explanation').textContent();
    expect(explanation).toContain('Why This Plan Suits You');
    expect(explanation!.length).toBeGreaterThan(60);
    await shot(page, 'workout-plan-details');

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows a failed generation as an error, and a rate limit with its wait', async () => {
    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    const page = await openApp(stack, { token });
    // The route handler reads this variable each time it is called, so assigning a new answer
    // later changes the next response without a new route.
    let answer = { status: 500, headers: {}, body: 'upstream exploded' };
    await page.route('**/api/plans/generate', (route) =>
      route.fulfill({ status: answer.status, headers: answer.headers, body: answer.body }),
    );
    await openWorkoutTab(page);
    await byTestId(page, 'plan-intro').waitFor();

    await byTestId(page, 'plan-generate').click();
    await byTestId(page, 'plan-generation-loading').waitFor();
    const failure = byTestId(page, 'error-modal');
    await failure.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(700); // let the dialog settle for the picture
    await shot(page, 'workout-generation-failed');
    await expect.poll(() => failure.textContent()).toContain('Generation Failed');
    await expect.poll(() => failure.textContent()).not.toMatch(/🎉|Got it/);
    // A failure must not bring up the success overlay next to the error.
    await expect.poll(() => byTestId(page, 'success-modal').count()).toBe(0);
    await expect.poll(() => byTestId(page, 'error-modal-close').textContent()).toBe('Close');

    const limited: ErrorAnswer = { error: 'Rate limit exceeded', code: 'rate_limited' };
    // The wait is sent in seconds and shown in minutes: 2520 / 60 = 42. The new answer has to be
    // in place before the retry is clicked.
    answer = {
      status: 429,
      headers: { 'content-type': 'application/json', 'retry-after': '2520' },
      body: JSON.stringify(limited),
    };
    await byTestId(page, 'error-modal-retry').click();
    await expect
      .poll(() => byTestId(page, 'error-modal').textContent())
      .toContain('You can generate another plan in 42 minutes');
    // No "Try again" that can only fail until the wait is over.
    expect(await byTestId(page, 'error-modal-retry').count()).toBe(0);
    await byTestId(page, 'error-modal-close').click();
    await byTestId(page, 'error-modal').waitFor({ state: 'detached' });
    await byTestId(page, 'plan-intro').waitFor();
    await page.context().close();
  });

  it('sends a user without basic details to the profile', async () => {
    // No profile is saved after registering, unlike in the other tests, and that is what leaves
    // the basic details open.
    const { token } = await registerViaApi(stack);
    const page = await openApp(stack, { token, path: '/workout' });
    await waitForStartup(page);
    const tab = byTestId(page, 'tab-Workout');
    // The tab is clicked only if it is there at this moment; a plain click would wait for it and
    // fail if it never came.
    if (await tab.count()) await tab.click();
    await page.getByText('Please complete your basic profile details first').waitFor();
    // Checked after the message has appeared, since on a screen not yet drawn the button would be
    // absent anyway.
    await expect.poll(() => byTestId(page, 'plan-generate').count()).toBe(0);
    await page.waitForTimeout(1200); // let the entrance finish before the picture
    await shot(page, 'workout-incomplete-profile');
    await page.context().close();
  });
});
