/*
 * Drives the home dashboard, the progress tab, settings and the legal pages in a real browser
 * against a running stack. Most tests prepare their user over the API, hand the resulting token to
 * the browser and wait for startup before touching the screen. Data changed over the API behind an
 * open page shows up after the page refreshes. Screen values are read through polling, since they
 * settle some time after a click or a load. Page errors are compared with an empty list near the
 * end of most tests, just before the browser context is closed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { apiRequest, registerViaApi, saveProfileViaApi } from '../src/api';
import { openApp, pageErrors, shot, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

/**
 * Shared by the tests in this file. They stay apart by registering their own users, not by
 * resetting the stack.
 */
const stack = stackForThisFile();

const byTestId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Reads the text once per call, so callers wrap it in expect.poll to retry until the value
 * settles.
 */
const textOf = (page: Page, id: string) => byTestId(page, id).textContent();

/**
 * The order matters: saving a profile needs the token that registration answers. With the profile
 * in place, the app opens on the dashboard instead of asking for one.
 */
async function signedInUser(firstName: string, lastName: string) {
  const { token } = await registerViaApi(stack, { firstName, lastName });
  await saveProfileViaApi(stack, token);
  return token;
}

describe('home dashboard', () => {
  it('greets a newcomer, invites them to a plan and shows the real week after a refresh', async () => {
    const token = await signedInUser('Maya', 'Stone');
    const page = await openApp(stack, { token });
    await waitForStartup(page);
    await byTestId(page, 'dashboard').waitFor();

    // The three checks cover different uses of one name: the greeting takes the first name, the
    // display name joins both, and the avatar shows the initial, so Maya Stone gives "Maya", "Maya
    // Stone" and "M".
    await expect.poll(() => textOf(page, 'dashboard-greeting')).toBe('Hey, Maya 👋');
    await expect.poll(() => textOf(page, 'dashboard-display-name')).toBe('Maya Stone');
    await expect.poll(() => textOf(page, 'dashboard-avatar')).toBe('M');
    await expect.poll(() => textOf(page, 'dashboard-level')).toBe('Beginner Level');
    await byTestId(page, 'dashboard-invitation').waitFor();
    // count() answers at once without waiting for an element, which makes it the way to check
    // absence. The invitation was awaited first, so the dashboard has rendered by now.
    await expect.poll(() => byTestId(page, 'dashboard-weekly').count()).toBe(0);
    await expect
      .poll(() => byTestId(page, 'pillar-rest').textContent())
      .toContain('Plan a restful night tonight');
    await page.waitForTimeout(1400); // the invitation's button fades in last
    await shot(page, 'home-newcomer');

    // A plan and a met sleep target arrive behind the screen's back; a refresh picks them up.
    await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type: 'workout' } });
    // Meets the sleep target with no habits done and no workout logged, which is why the weekly
    // card later shows 0 workouts and 1 night of sleep.
    await apiRequest(stack, 'POST', '/progress', {
      token,
      body: { completedTodaySleepTarget: true, completedHabits: [] },
    });
    // Both requests above bypassed the page, so until this click it still shows the newcomer's
    // state.
    await byTestId(page, 'dashboard-refresh').click();

    await byTestId(page, 'dashboard-weekly').waitFor();
    // The invitation and the weekly card exclude each other: before the plan the card had count 0,
    // and now the invitation must.
    await expect.poll(() => byTestId(page, 'dashboard-invitation').count()).toBe(0);
    await expect.poll(() => textOf(page, 'weekly-workouts')).toBe('0');
    await expect.poll(() => textOf(page, 'weekly-sleep')).toBe('1');
    await expect.poll(() => textOf(page, 'weekly-adherence')).toBe('33%');
    await expect
      .poll(() => byTestId(page, 'pillar-rest').textContent())
      .toContain('✅ Sleep target met!');
    await byTestId(page, 'dashboard-weekly').scrollIntoViewIfNeeded();
    await shot(page, 'home-with-plan');

    // The pillars lead to their tabs.
    await byTestId(page, 'pillar-food').click();
    // Compares the path alone, so the stack's host and port don't matter.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/diet');

    // Checked after the last interaction, so an error raised at an earlier step fails the test
    // too.
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('quotes tonight’s bedtime from the lifestyle plan on the rest card', async () => {
    const token = await signedInUser('Noor', 'Haddad');
    const { plan } = await apiRequest<{ plan: { rawPlanJson: Record<string, unknown> } }>(
      stack,
      'POST',
      '/plans/generate',
      { token, body: { type: 'lifestyle' } },
    );
    // Accepts two shapes of answer: the plan nested under a lifestyle key, or the plan as the
    // object itself.
    const content = (plan.rawPlanJson.lifestyle ?? plan.rawPlanJson) as {
      weeklyLifestylePlan: Record<string, { sleepPlan: { bedtime: string } }>;
    };
    // The browser runs on this machine, so its weekday is ours.
    const today = new Date().toLocaleDateString('en-US', { weekday: 'long' }).toLowerCase();
    // The plan is keyed by lowercase English weekday, so "Monday" is looked up as "monday". A day
    // absent from the plan throws here, before a browser page is opened.
    const bedtime = content.weeklyLifestylePlan[today].sleepPlan.bedtime;
    // Requires a digit in the bedtime, so that the card is later compared with something like a
    // time and not with an empty or placeholder text.
    expect(bedtime).toMatch(/\d/);

    const page = await openApp(stack, { token });
    await waitForStartup(page);
    await expect
      .poll(() => byTestId(page, 'pillar-rest').textContent())
      .toContain(`Sleep by ${bedtime} tonight`);
    await shot(page, 'home-bedtime');
    await page.context().close();
  });

  it('saves today’s steps on the progress tab and shows the new average', async () => {
    const token = await signedInUser('Sam', 'Lee');
    const page = await openApp(stack, { token });
    await waitForStartup(page);
    await byTestId(page, 'tab-Progress').click();
    await byTestId(page, 'progress').waitFor();

    // The profile alone brings no step entries, so the figure starts at zero and the empty notice
    // is shown.
    await expect.poll(() => textOf(page, 'stat-steps')).toBe('0');
    await byTestId(page, 'progress-empty').waitFor();
    await shot(page, 'progress-empty');

    const save = byTestId(page, 'steps-save');
    // The disabled state is read from the ARIA attribute. With nothing typed it must be "true";
    // once a number is entered, either "false" or no attribute at all passes.
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe('true');
    await byTestId(page, 'steps-input').fill('6400');
    await expect.poll(() => save.getAttribute('aria-disabled')).not.toBe('true');
    await save.click();

    await expect.poll(() => textOf(page, 'stat-steps')).toBe('6400');
    await expect.poll(() => byTestId(page, 'progress-empty').count()).toBe(0);
    await expect.poll(() => byTestId(page, 'steps-input').inputValue()).toBe('6400');

    // Another period keeps its own figures; the subtitle follows the pill.
    await byTestId(page, 'period-1 Month').click();
    await expect.poll(() => textOf(page, 'period-subtitle')).toBe('Last 30 days');
    // The average counts days that have an entry. One day of 6400 stays 6400 over a month; spread
    // over 30 days it would be about 213.
    await expect.poll(() => textOf(page, 'stat-steps')).toBe('6400');
    await shot(page, 'progress-saved');

    // A reload reads today's steps back into the field.
    await page.reload();
    await waitForStartup(page);
    await byTestId(page, 'tab-Progress').click();
    await expect.poll(() => byTestId(page, 'steps-input').inputValue()).toBe('6400');

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('opens settings from home and logs out to the welcome screen', async () => {
    const token = await signedInUser('Ria', 'Khan');
    const page = await openApp(stack, { token });
    await waitForStartup(page);
    await byTestId(page, 'dashboard-settings').click();
    await byTestId(page, 'settings').waitFor();
    await shot(page, 'settings');

    // "Terms & Privacy" offers both documents; back returns to the menu.
    await byTestId(page, 'settings-legal').click();
    await byTestId(page, 'dialog-button-Terms & Conditions').click();
    await byTestId(page, 'terms-conditions').waitFor();
    await expect
      .poll(() => byTestId(page, 'terms-conditions').textContent())
      .toContain('11. Changes to Terms');
    await byTestId(page, 'legal-back').click();
    // Waits until the document has left the DOM, so the next check sees the menu itself and not a
    // page underneath a closing one.
    await byTestId(page, 'terms-conditions').waitFor({ state: 'detached' });
    await byTestId(page, 'settings').waitFor();

    await byTestId(page, 'settings-logout').click();
    await byTestId(page, 'onboarding-screen').waitFor();
    // Read once without polling: by the time the welcome screen shows, the stored token must
    // already be gone.
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('legal documents', () => {
  it('opens the privacy policy from registration and comes back to the form as it was', async () => {
    // Opened without a token, because registration is for signed-out visitors.
    const page = await openApp(stack, { path: '/register' });
    await waitForStartup(page);
    await byTestId(page, 'register-screen').waitFor();
    // The keys are the test ids of the inputs, so one object serves both to fill the form and to
    // check it after the return.
    const typed = {
      'register-first-name': 'Noor',
      'register-last-name': 'Haddad',
      'register-email': 'noor@example.test',
    };
    for (const [id, value] of Object.entries(typed)) await byTestId(page, id).fill(value);
    // Ticks the terms box and leaves the privacy box alone. The two end states differ on purpose:
    // a form that was reset would lose the first, and a link that also toggled its box would set
    // the second.
    await byTestId(page, 'register-terms').click();
    await expect
      .poll(() => byTestId(page, 'register-terms').getAttribute('aria-checked'))
      .toBe('true');

    await byTestId(page, 'register-privacy-link').click();
    const policy = byTestId(page, 'privacy-policy');
    await policy.waitFor();
    await expect.poll(() => policy.textContent()).toContain('9. Contact Us');
    // Asks for some date after the label without fixing which one, so a new edition of the text
    // doesn't break the test.
    await expect
      .poll(() => byTestId(page, 'legal-date').textContent())
      .toMatch(/^Last Updated: \S+/);
    await shot(page, 'legal-privacy');
    await byTestId(page, 'legal-closing').scrollIntoViewIfNeeded();
    await shot(page, 'legal-privacy-end');

    await byTestId(page, 'legal-back').click();
    await policy.waitFor({ state: 'detached' });
    // Polls each field, since the form may need a moment to show its values again.
    for (const [id, value] of Object.entries(typed)) {
      await expect.poll(() => byTestId(page, id).inputValue()).toBe(value);
    }
    await expect
      .poll(() => byTestId(page, 'register-terms').getAttribute('aria-checked'))
      .toBe('true');
    await expect
      .poll(() => byTestId(page, 'register-privacy').getAttribute('aria-checked'))
      .toBe('false');

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
