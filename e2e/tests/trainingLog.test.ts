/*
 * Takes a generated workout plan through the things a user does with its exercises: logging sets
 * or minutes, resting, swapping and excluding. Each test registers its own user, saves a profile
 * with dumbbells and creates the plan through the API, so the browser part starts at a finished
 * plan. Exercise names are read from the page where the plan may choose them, then used to build
 * the test ids of the controls that follow. Reloads come after the saves, so what is checked next
 * has to come from storage and not from the page's memory.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { apiRequest, registerViaApi, saveProfileViaApi } from '../src/api';
import { openApp, pageErrors, shot, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

const stack = stackForThisFile();
const byTestId = (page: Page, id: string) => page.getByTestId(id);

async function openWorkoutTab(page: Page) {
  await waitForStartup(page);
  await byTestId(page, 'tab-Workout').click();
  await byTestId(page, 'plan-view').waitFor();
}

async function goToWeek(page: Page, week: number) {
  // Counts from week 1, so it must be called while week 1 is showing: for week 3 it clicks twice,
  // for week 1 not at all. The poll on the indicator then catches a wrong starting week.
  for (let i = 1; i < week; i += 1) await byTestId(page, 'week-next').click();
  await expect
    .poll(() => byTestId(page, 'week-indicator').textContent())
    .toBe(`Week ${week} of 12`);
}

/** The first main exercise of the week's first training day, from its tick box. */
async function firstExercise(page: Page): Promise<{ day: string; name: string }> {
  const tick = page.locator('[data-testid^="exercise-tick-"]').first();
  await tick.waitFor();
  // The id is cut at its hyphens, and a name may hold some itself. From
  // exercise-tick-Monday-Push-Up, slice(1) leaves tick, Monday, Push, Up; the first is skipped,
  // the second is the day, and the rest are joined again to Push-Up.
  const [, day, ...rest] = (await tick.getAttribute('data-testid'))!.split('-').slice(1);
  return { day, name: rest.join('-') };
}

describe('training log', () => {
  it('logs three sets with loads, shows them and a suggestion after a reload, rests, and swaps for the rest of the plan', async () => {
    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token, { equipmentAvailable: ['dumbbells'] });
    // The plan has to exist before the app opens, because openWorkoutTab waits for plan-view.
    await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type: 'workout' } });
    const page = await openApp(stack, { token });
    await openWorkoutTab(page);

    const { day, name } = await firstExercise(page);
    await byTestId(page, `exercise-tick-${day}-${name}`).scrollIntoViewIfNeeded();
    await byTestId(page, `exercise-tick-${day}-${name}`).click();
    await byTestId(page, 'set-log-dialog').waitFor();
    // A bodyweight exercise opens without load fields; these sets carry a load.
    const bodyweight = byTestId(page, 'set-log-bodyweight');
    // The button works as a switch and a leading tick mark means it is on, so it is clicked only
    // in that state. A click without the check would turn bodyweight on for an exercise that had
    // load fields.
    if ((await bodyweight.textContent())?.startsWith('✓')) await bodyweight.click();
    // The number of rows the dialog opens with depends on the exercise. One loop adds up to three
    // and the next removes down to three; for a start of three neither runs. The count is read
    // again after each click.
    while ((await page.locator('[data-testid^="set-row-"]').count()) < 3) {
      await byTestId(page, 'set-log-add').click();
    }
    while ((await page.locator('[data-testid^="set-row-"]').count()) > 3) {
      await byTestId(page, 'set-log-remove').click();
    }
    // Rows are numbered from 0, so set-load-2 belongs to the third set.
    for (const set of [0, 1, 2]) {
      await byTestId(page, `set-reps-${set}`).fill('10');
      await byTestId(page, `set-load-${set}`).fill('12');
    }
    // Whole-kilo steps below 20 kg: up twice and down twice leaves 12 kg.
    await byTestId(page, 'set-more-2').click();
    await byTestId(page, 'set-more-2').click();
    await expect.poll(() => byTestId(page, 'set-load-2').inputValue()).toBe('14');
    await byTestId(page, 'set-less-2').click();
    await byTestId(page, 'set-less-2').click();
    // Finishing a set starts the rest before the next.
    await byTestId(page, 'set-done-0').click();
    await byTestId(page, 'rest-timer').first().waitFor();
    await shot(page, 'training-log-sets');
    // Listening starts before the save is clicked, so a quick answer cannot slip by. The 201 also
    // has to arrive before the reload below, which could otherwise cut the request off.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/exercises/complete'));
    await byTestId(page, 'set-log-save').click();
    expect((await saved).status()).toBe(201);
    await expect.poll(() => byTestId(page, `exercise-tick-${day}-${name}`).textContent()).toBe('✓');

    await page.reload();
    await openWorkoutTab(page);
    const last = byTestId(page, `exercise-last-${name}`).first();
    // Three sets of 10 at 12 kg are shown as one line. This relies on the third set being back at
    // 12 kg after the steps up and down.
    await expect.poll(() => last.textContent()).toBe('Last: 3 × 10 at 12 kg');
    const suggestion = await byTestId(page, `exercise-suggestion-${name}`).first().textContent();
    // "Today" on today's card, "Next time" on the other days' cards.
    expect(suggestion).toMatch(/^(Today|Next time): \d+ × \d+( at [\d.]+ kg)?/);
    await last.scrollIntoViewIfNeeded();
    await shot(page, 'training-log-last');

    // The rest timer from the exercise row: pause, fifteen seconds more, skip.
    await byTestId(page, `exercise-rest-${name}`).first().click();
    const left = byTestId(page, 'rest-timer-left');
    await left.waitFor();
    // Pausing first keeps the readout still, so the fifteen seconds can be checked exactly. On a
    // running clock a second could pass between the two readings.
    await byTestId(page, 'rest-timer-pause').click();
    await expect.poll(() => byTestId(page, 'rest-timer-pause').textContent()).toBe('Resume');
    const before = (await left.textContent())!;
    await byTestId(page, 'rest-timer-add').click();
    // Turns minutes and seconds into seconds: 1:30 gives 1 × 60 + 30 = 90, and after the added
    // time 105 is expected.
    const seconds = (text: string) => Number(text.split(':')[0]) * 60 + Number(text.split(':')[1]);
    const secondsLeft = async () => seconds((await left.textContent())!);
    await expect.poll(secondsLeft).toBe(seconds(before) + 15);
    await byTestId(page, 'rest-timer-pause').click();
    // Running again: the time left goes down.
    await expect.poll(secondsLeft).toBeLessThan(seconds(before) + 15);
    await shot(page, 'training-log-rest');
    // The timer is closed before the swap starts, and its absence is waited for rather than
    // assumed.
    await byTestId(page, 'rest-timer-skip').click();
    await byTestId(page, 'rest-timer').waitFor({ state: 'detached' });

    // Swap the exercise: the stand-in shows after a reload and in week 3.
    await byTestId(page, `exercise-swap-${name}`).first().click();
    await byTestId(page, 'swap-dialog').waitFor();
    const option = page.locator('[data-testid^="swap-option-"]').first();
    await option.waitFor();
    // Cutting off the fixed prefix keeps the whole name, hyphens included. It has to be read
    // before the click, as the option disappears with the dialog.
    const replacement = (await option.getAttribute('data-testid'))!.slice('swap-option-'.length);
    await shot(page, 'training-log-swap-options');
    await option.click();
    await byTestId(page, 'swap-dialog').waitFor({ state: 'detached' });
    await byTestId(page, `exercise-unswap-${replacement}`).first().waitFor();
    await expect.poll(() => page.getByText(`Swapped from ${name}`).count()).toBeGreaterThan(0);

    await page.reload();
    await openWorkoutTab(page);
    await byTestId(page, `exercise-unswap-${replacement}`).first().waitFor();
    await goToWeek(page, 3);
    const inWeekThree = byTestId(page, `exercise-unswap-${replacement}`).first();
    await inWeekThree.waitFor();
    expect(
      await page.locator(`[data-testid$="-${name}"][data-testid^="exercise-tick-"]`).count(),
    ).toBe(0);
    await inWeekThree.scrollIntoViewIfNeeded();
    await shot(page, 'training-log-week-3');

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('logs a walk as the minutes done, with no reps or load, and shows it by its time on the Progress tab', async () => {
    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token, { equipmentAvailable: ['dumbbells'] });
    await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type: 'workout' } });
    const page = await openApp(stack, { token });
    await openWorkoutTab(page);

    const walk = 'Brisk Walking';
    // The day is left open by matching only the start and the end of the id, and the first walk of
    // the week is taken.
    const tick = page.locator(`[data-testid^="exercise-tick-"][data-testid$="-${walk}"]`).first();
    await tick.scrollIntoViewIfNeeded();
    // No earlier result may be shown, so this account starts without a logged walk.
    await expect.poll(() => byTestId(page, `exercise-last-${walk}`).count()).toBe(0);
    await tick.click();
    const dialog = byTestId(page, 'set-log-dialog');
    await dialog.waitFor();
    await expect.poll(() => page.locator('[data-testid^="set-row-"]').count()).toBe(0);
    // The pattern ignores case and covers the whole dialog, so a stray label or unit fails it too,
    // not just an input field.
    await expect.poll(() => dialog.textContent()).not.toMatch(/reps|kg|bodyweight/i);
    const time = byTestId(page, 'set-log-time');
    // The field must open with a number of minutes already filled in. An empty field would give
    // Number('') = 0 and fail.
    expect(Number(await time.inputValue())).toBeGreaterThan(0);
    await shot(page, 'training-log-timed');
    await time.fill('45');
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/exercises/complete'));
    await byTestId(page, 'set-log-save').click();
    expect((await saved).status()).toBe(201);
    await expect.poll(() => tick.textContent()).toBe('✓');

    await byTestId(page, 'tab-Progress').click();
    const today = byTestId(page, 'today-exercises');
    await today.waitFor();
    // textContent joins neighbouring elements without a space, so the name and the time read as
    // "Brisk Walking45 min".
    await expect.poll(() => today.textContent()).toContain(`${walk}45 min`);
    await today.scrollIntoViewIfNeeded();
    await shot(page, 'training-log-timed-progress');

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('never suggests an exercise again once asked, and lists it on the profile', async () => {
    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token, { equipmentAvailable: ['dumbbells'] });
    await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type: 'workout' } });
    const page = await openApp(stack, { token });
    await openWorkoutTab(page);
    const { name } = await firstExercise(page);
    await byTestId(page, `exercise-swap-${name}`).first().click();
    await byTestId(page, 'swap-dialog').waitFor();
    // The method is checked as well as the address, so only the request that changes the
    // exclusions counts, not one that reads them.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/profile/exclusions') && r.request().method() === 'PUT',
    );
    await byTestId(page, 'swap-exclude').click();
    expect((await saved).status()).toBe(200);
    // The dialog stays to swap it at once, and its row says it is gone from later plans.
    await byTestId(page, 'swap-excluded').waitFor();
    // The options have to be there still, or there would be nothing to swap to after excluding.
    // The test itself cancels, so the exercise stays in the current plan, marked as excluded.
    await expect
      .poll(() => page.locator('[data-testid^="swap-option-"]').count())
      .toBeGreaterThan(0);
    await shot(page, 'training-log-excluded');
    await byTestId(page, 'swap-cancel').click();
    await byTestId(page, `exercise-excluded-${name}`).first().waitFor();

    // Opening the address loads the app afresh, so the row on the profile comes from the saved
    // exclusions.
    await page.goto(`${stack.baseUrl}/profile`);
    await waitForStartup(page);
    const row = byTestId(page, `profile-exclusion-${name}`);
    await row.waitFor();
    await row.scrollIntoViewIfNeeded();
    await shot(page, 'training-log-exclusions');
    // The next plan leaves it out.
    const next = await apiRequest<{ plan: { rawPlanJson: { workout: { weeklyPlans: unknown } } } }>(
      stack,
      'POST',
      '/plans/generate',
      { token, body: { type: 'workout' } },
    );
    // JSON.stringify puts no space after the colon, so this text matches an exercise entry
    // exactly. The closing quote keeps a longer name with the same beginning from being taken for
    // this one.
    expect(JSON.stringify(next.plan.rawPlanJson.workout.weeklyPlans)).not.toContain(
      `"exercise":"${name}"`,
    );
    await byTestId(page, `profile-exclusion-remove-${name}`).click();
    await row.waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
