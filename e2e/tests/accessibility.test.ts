/*
 * Drives the web app in headless Chromium against one running stack and checks it three ways:
 * axe-core over a long walk through the screens, a sign-in and a meal tick done with the keyboard
 * alone, and a search for cut-off text at 200% zoom. Accounts, profiles and most plans are
 * prepared over the API, so the browser starts from a known state. `settle` holds each measurement
 * back until fades are over, unless the caller opts out. The walk's steps build on one another, so
 * their order matters; its findings gather in one list that is asserted only at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { apiRequest, registerViaApi, saveProfileViaApi } from '../src/api';
import { axeViolations } from '../src/axe';
import { getBrowser, openApp, pageErrors, VIEWPORT, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

/**
 * Called at module level so that its start and stop hooks cover the whole file. Its properties
 * throw until the stack has started, so read them inside tests only.
 */
const stack = stackForThisFile();

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Waits until no element's opacity has changed for a second, so fades (some start after a
 * delay) are over and colours are measured as the user finally sees them; looping pulses only
 * move and scale.
 */
async function settle(page: Page): Promise<void> {
  let previous = '';
  let unchanged = 0;
  await expect
    .poll(
      async () => {
        // Only inline opacity is read; a fade driven by a class would not be seen. Joining with a
        // separator keeps each element's place, so an element that is added or removed also
        // changes the string and restarts the count.
        const opacities = await page.evaluate(() =>
          Array.from(
            document.querySelectorAll<HTMLElement>('[style]'),
            (e) => e.style.opacity,
          ).join('|'),
        );
        // Four equal readings in a row, 250 ms apart, make up the second. Readings of 0.4, 1, 1,
        // 1, 1, 1 count 0, 0, 1, 2, 3, 4 and end the wait at the sixth; any change drops the count
        // back to 0. A page that never rests fails at the 15-second timeout.
        unchanged = opacities === previous ? unchanged + 1 : 0;
        previous = opacities;
        return unchanged >= 4;
      },
      { interval: 250, timeout: 15_000 },
    )
    .toBe(true);
}

/** Collects the violations of each screen the walk passes, to report them all at the end. */
function auditor() {
  // The returned object holds this same array, so a caller that destructures `found` up front
  // still sees what later audits push. Keep pushing into it; assigning a new array would leave
  // callers with the old one.
  const found: string[] = [];
  return {
    async audit(page: Page, screen: string, ready: string, options: { settle?: boolean } = {}) {
      // `ready` is the test id that shows the screen is drawn. `first()` is needed because
      // Playwright refuses to wait on a locator that matches several elements.
      await byTestId(page, ready).first().waitFor();
      if (options.settle ?? true) await settle(page);
      // Nothing is asserted here, so one bad screen does not hide the findings of the screens
      // after it.
      found.push(...(await axeViolations(page, screen)));
    },
    found,
  };
}

describe('accessibility', () => {
  it('finds no WCAG 2 A or AA violation on any screen', async () => {
    const { audit, found } = auditor();
    // The plan list keeps one plan per 5-second slice: the second workout plan comes later.
    const { token } = await registerViaApi(stack);
    // The weight chart check near the end expects "64 kg to 63 kg", so it depends on both saves
    // and their order: first the helper's default weight, then 63.
    await saveProfileViaApi(stack, token);
    // A second weight reading, so the progress tab draws its line.
    await saveProfileViaApi(stack, token, { weightKg: 63 });
    await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type: 'workout' } });

    // Signed out.
    const signedOut = await openApp(stack);
    await waitForStartup(signedOut);
    for (const [screen, path, ready] of [
      ['welcome', '/', 'onboarding-screen'],
      ['sign-in', '/login', 'login-screen'],
      ['registration', '/register', 'register-screen'],
      ['recovery', '/forgot-password', 'forgot-password-screen'],
      ['reset', '/reset-password?token=abc', 'reset-password-screen'],
      ['privacy policy', '/privacy-policy', 'privacy-policy'],
      ['terms', '/terms', 'terms-conditions'],
    ] as const) {
      // A full load for each path, so no screen inherits state from the one before.
      await signedOut.goto(`${stack.baseUrl}${path}`);
      await waitForStartup(signedOut);
      await audit(signedOut, screen, ready);
    }
    // The loop ends on the terms page, and this is that page's back button. With another page last
    // in the list, the click could wait for a button that is not there.
    await byTestId(signedOut, 'legal-back').click();
    await signedOut.context().close();

    // A new account: the wizard, then the plan tabs before any plan.
    const newcomer = await registerViaApi(stack);
    // This account has no saved profile, so the wizard starts empty and the next press has
    // required fields to complain about.
    const wizard = await openApp(stack, { token: newcomer.token, path: '/profile/setup' });
    await waitForStartup(wizard);
    await audit(wizard, 'wizard step 1', 'wizard-step-1');
    await byTestId(wizard, 'wizard-next').click();
    await audit(wizard, 'required fields dialog', 'dialog');
    await byTestId(wizard, 'dialog-button-OK').click();
    await byTestId(wizard, 'wizard-name').fill('Mara');
    await byTestId(wizard, 'wizard-age').fill('34');
    await byTestId(wizard, 'wizard-biologicalSex-female').click();
    await byTestId(wizard, 'wizard-heightCm').fill('165');
    await byTestId(wizard, 'wizard-weightKg').fill('60');
    await byTestId(wizard, 'wizard-targetGoal-fat_loss').click();
    await audit(wizard, 'wizard step 1 answered', 'wizard-step-1');
    // Steps 2 to 7 are left unanswered: the walk relies on the wizard letting them pass. Only step
    // 1 had to be filled in, above.
    for (const step of [2, 3, 4, 5, 6, 7]) {
      await byTestId(wizard, 'wizard-next').click();
      await audit(wizard, `wizard step ${step}`, `wizard-step-${step}`);
    }
    // Pressed on step 7, the button leads to the summary of what was understood instead of another
    // step; nothing is saved until `wizard-save`.
    await byTestId(wizard, 'wizard-next').click();
    await audit(wizard, 'what we understood', 'understanding');
    await byTestId(wizard, 'wizard-save').click();
    await audit(wizard, 'workout intro', 'plan-intro');

    // The route handler reads this flag at each request, so flipping it is enough to let the next
    // generation through to the server; the route itself stays in place.
    let failGeneration = true;
    await wizard.route('**/api/plans/generate', async (route) => {
      if (failGeneration) await route.fulfill({ status: 500, body: 'upstream exploded' });
      else await route.continue();
    });
    await byTestId(wizard, 'plan-generate').click();
    // The waiting screen lasts only until the answer arrives, and settling takes about a second,
    // so it is measured at once.
    await audit(wizard, 'generation waiting', 'plan-generation-loading', { settle: false });
    await audit(wizard, 'generation error', 'error-modal');
    await byTestId(wizard, 'error-modal-close').click();
    // Must come before the second press of generate, or that request would get the 500 as well and
    // the success dialog would never show.
    failGeneration = false;
    await byTestId(wizard, 'plan-generate').click();
    await audit(wizard, 'generation success', 'success-modal');
    await byTestId(wizard, 'success-modal-close').click();
    await wizard.context().close();

    // An account with all three plans.
    for (const type of ['workout', 'diet', 'lifestyle']) {
      // Workout is generated a second time for this account. The signed-out and wizard walks lie
      // between the two calls, which sets the plans apart in time without an explicit sleep.
      await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type } });
    }
    const page = await openApp(stack, { token });
    await waitForStartup(page);
    await audit(page, 'home', 'dashboard');

    await byTestId(page, 'tab-Workout').click();
    await audit(page, 'workout', 'plan-view');
    const tick = page.locator('[data-testid^="exercise-tick-"]').first();
    // Drops the first three dash-separated parts of the id and joins the rest again, so a name
    // with dashes survives: `exercise-tick-0-push-up` gives `push-up`. The name then finds the
    // same exercise's rest and swap buttons and the swap dialog's title.
    const exercise = (await tick.getAttribute('data-testid'))!.split('-').slice(3).join('-');
    await tick.click();
    await audit(page, 'set log', 'set-log-dialog');
    await byTestId(page, 'set-done-0').click();
    await audit(page, 'set log resting', 'rest-timer');
    await byTestId(page, 'set-log-save').click();
    // The dialog must be gone before the next audit, or the plan would be measured with the dialog
    // still over it.
    await byTestId(page, 'set-log-dialog').waitFor({ state: 'detached' });
    await audit(page, 'workout with a tick', 'plan-view');
    // Ends the timer that the finished set started. Left running, it would already satisfy the
    // wait for `rest-timer`, and the audit would not show that the exercise's own rest button
    // opens one.
    await byTestId(page, 'rest-timer-skip').click();
    await byTestId(page, `exercise-rest-${exercise}`).first().click();
    await audit(page, 'rest timer', 'rest-timer');
    await byTestId(page, 'rest-timer-skip').click();
    await byTestId(page, `exercise-swap-${exercise}`).first().click();
    // The dialog's own id does not tell whether its options are drawn, so wait for one to have the
    // list audited too.
    await page.locator('[data-testid^="swap-option-"]').first().waitFor();
    await audit(page, 'swap dialog', 'swap-dialog');
    await expect.poll(() => page.getByRole('dialog', { name: `Swap ${exercise}` }).count()).toBe(1);
    await byTestId(page, 'swap-cancel').click();
    await byTestId(page, 'swap-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'plan-list-toggle').click();
    await audit(page, 'plan list', 'plan-list-panel');
    await page.locator('[data-testid^="plan-details-"]').first().click();
    await audit(page, 'plan details', 'plan-explanation');
    // Leaves the plan details through the browser history, back to where the tabs can be pressed.
    await page.goBack();

    await byTestId(page, 'tab-Diet').click();
    await audit(page, 'diet', 'meals-section');
    await byTestId(page, 'meal-tick-breakfast').click();
    await audit(page, 'meal confirmation', 'confirm-modal');
    // Dialogs are named by their titles.
    await expect
      .poll(() => page.getByRole('dialog', { name: 'Mark as Complete?' }).count())
      .toBe(1);
    await byTestId(page, 'confirm-modal-confirm').click();
    await byTestId(page, 'confirm-modal').waitFor({ state: 'detached' });
    await audit(page, 'diet with a tick', 'meals-section');

    await byTestId(page, 'tab-Lifestyle').click();
    await audit(page, 'lifestyle', 'habits-card');
    await byTestId(page, 'sleep-tick').click();
    await audit(page, 'sleep confirmation', 'confirm-modal');
    await byTestId(page, 'confirm-modal-confirm').click();
    await byTestId(page, 'confirm-modal').waitFor({ state: 'detached' });
    await audit(page, 'lifestyle with a tick', 'habits-card');

    await byTestId(page, 'tab-Progress').click();
    await audit(page, 'progress', 'weight-chart');
    // The charts say in words what they show.
    await expect
      .poll(() => page.getByRole('img', { name: /^Overall adherence \d+%$/ }).count())
      .toBe(1);
    const weightChart = page.getByRole('img', { name: /^Weight chart with 2 readings/ });
    // The label has to give the change in words, oldest reading first, since a screen reader
    // cannot follow the drawn line.
    await expect.poll(() => weightChart.getAttribute('aria-label')).toMatch(/64 kg to 63 kg/);

    await byTestId(page, 'tab-Home').click();
    await audit(page, 'home with plans', 'dashboard-weekly');
    await byTestId(page, 'dashboard-settings').click();
    await audit(page, 'settings', 'settings');
    for (const [screen, path, ready] of [
      ['change password', '/settings/password', 'change-password'],
      ['delete account', '/settings/delete-account', 'delete-account'],
      ['reminders', '/settings/reminders', 'reminders'],
      ['profile view', '/profile', 'profile-view'],
    ] as const) {
      // These are full loads too; the user stays signed in because the token sits in the context's
      // localStorage.
      await page.goto(`${stack.baseUrl}${path}`);
      await waitForStartup(page);
      await audit(page, screen, ready);
    }
    // Depends on the profile view being the last path of the loop above.
    await byTestId(page, 'profile-edit-toggle').click();
    await audit(page, 'profile editing', 'profile-save');

    expect(found).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

/** Presses Tab until `testId` has the focus; returns the test ids focused on the way. */
async function tabTo(page: Page, testId: string, limit = 80): Promise<string[]> {
  const passed: string[] = [];
  // Tab is pressed before the first look, so an element that already has the focus is found only
  // after the focus has gone round to it again.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('data-testid') ?? '',
    );
    // Added before the comparison, so the returned list ends with `testId` itself. Elements
    // without a test id appear as empty strings.
    passed.push(focused);
    if (focused === testId) return passed;
  }
  throw new Error(`${testId} was not reached with ${limit} presses of Tab: ${passed.join(', ')}`);
}

/** Whether the focused element draws a focus ring. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    // Style and width are both needed, as an outline lacking either draws nothing. A ring made
    // with a box shadow would not count.
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
  });
}

describe('keyboard', () => {
  it('signs in, ticks a meal and opens the settings with the keyboard alone', async () => {
    const { token, email, password } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type: 'diet' } });
    const page = await openApp(stack, { path: '/login' });
    await waitForStartup(page);
    await byTestId(page, 'login-screen').waitFor();

    // `order` joins the three walks into one. Were the submit button to come before the password,
    // the filtered list would read email, submit, password and so on, and the comparison below
    // would fail.
    const order = await tabTo(page, 'login-email');
    await page.keyboard.type(email);
    order.push(...(await tabTo(page, 'login-password')));
    await page.keyboard.type(password);
    order.push(...(await tabTo(page, 'login-submit')));
    // Checked before Enter, because signing in replaces the form and moves the focus.
    expect(await focusRing(page)).toBe(true);
    // The form is walked top to bottom.
    const fields = ['login-email', 'login-password', 'login-submit'];
    expect(order.filter((id) => fields.includes(id))).toEqual(fields);
    await page.keyboard.press('Enter');
    await byTestId(page, 'dashboard').waitFor();

    await tabTo(page, 'tab-Diet');
    expect(await focusRing(page)).toBe(true);
    await page.keyboard.press('Enter');
    await byTestId(page, 'meals-section').waitFor();
    await tabTo(page, 'meal-tick-breakfast');
    expect(await focusRing(page)).toBe(true);
    await page.keyboard.press('Enter');
    await byTestId(page, 'confirm-modal').waitFor();
    // The dialog takes the focus, so the next Tab stays inside it.
    await tabTo(page, 'confirm-modal-confirm', 5);
    await page.keyboard.press('Enter');
    await byTestId(page, 'confirm-modal').waitFor({ state: 'detached' });
    // Polled, since the tick may show its new state a moment after the dialog has closed.
    await expect
      .poll(() => byTestId(page, 'meal-tick-breakfast').getAttribute('aria-checked'))
      .toBe('true');
    // and gives it back to the tick.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('meal-tick-breakfast');

    await tabTo(page, 'tab-Home');
    await page.keyboard.press('Enter');
    await byTestId(page, 'dashboard').waitFor();
    await tabTo(page, 'dashboard-settings');
    await page.keyboard.press('Enter');
    await byTestId(page, 'settings').waitFor();

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

/** Texts on the page whose words do not fit the box that clips them (cut off or ellipsed). */
function clippedTexts(page: Page) {
  // Hidden elements have no `offsetParent`, and a box with visible overflow cuts nothing off, so
  // both are skipped. The sizes are rounded to whole pixels, hence the spare one: a box 100 wide
  // may need 101, but 102 is reported.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], span'))
      .filter((e) => e.offsetParent !== null && getComputedStyle(e).overflow !== 'visible')
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => `"${e.textContent?.slice(0, 40)}" needs ${e.scrollWidth}x${e.scrollHeight}`),
  );
}

describe('large text', () => {
  // The context is built by hand because `openApp` fixes the viewport at 390x844. Halved, the page
  // gets 195x422 CSS pixels, drawn at density 2 on the same 390x844 device pixels.
  it('cuts no text off with the browser zoomed to 200%', async () => {
    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    for (const type of ['workout', 'diet', 'lifestyle']) {
      await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type } });
    }
    // A 200% zoom halves the page's width at twice the pixel density.
    const context = await (
      await getBrowser()
    ).newContext({
      viewport: { width: VIEWPORT.width / 2, height: VIEWPORT.height / 2 },
      deviceScaleFactor: 2,
      storageState: {
        cookies: [],
        origins: [{ origin: stack.baseUrl, localStorage: [{ name: 'authToken', value: token }] }],
      },
    });
    const page = await context.newPage();
    const clipped: string[] = [];
    for (const [path, ready] of [
      ['/home', 'dashboard-weekly'],
      ['/workout', 'workout-schedule'],
      ['/diet', 'meals-section'],
      ['/lifestyle', 'habits-card'],
      ['/progress', 'adherence-card'],
      ['/settings', 'settings'],
      ['/profile', 'profile-view'],
      ['/profile/setup', 'wizard-step-1'],
    ] as const) {
      await page.goto(`${stack.baseUrl}${path}`);
      await byTestId(page, ready).waitFor();
      await settle(page);
      // Each text is prefixed with its path, so the single assertion at the end tells which screen
      // cuts it off.
      clipped.push(...(await clippedTexts(page)).map((text) => `${path}: ${text}`));
      // The settings and profile paths, `/profile/setup` included, are not checked for tabs; the
      // five tab screens are.
      if (path !== '/settings' && !path.startsWith('/profile')) {
        // Every tab stays on screen and keeps its name.
        for (const tab of ['Home', 'Workout', 'Diet', 'Lifestyle', 'Progress']) {
          await expect.poll(() => page.getByRole('tab', { name: tab }).isVisible()).toBe(true);
        }
      }
    }
    expect(clipped).toEqual([]);
    await context.close();
  });
});
