/*
 * Checks what a user can do with their own account from the settings: change the password, export
 * the data, sign out everywhere and delete the account. Each test registers a fresh user over the
 * API, opens the app as them, acts through the screens and then looks at both sides: what the page
 * says, and whether the server still accepts a token. Further sign-ins of the same account stand
 * in for other devices, so their sessions can be seen to end.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { apiRequest, registerViaApi, saveProfileViaApi } from '../src/api';
import { openApp, pageErrors, shot, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

/**
 * The tests share one stack; they stay independent because each one registers its own user.
 */
const stack = stackForThisFile();

/** A user with a saved profile, and the app open on the settings screen as them. */
async function settingsOfNewUser(profile: Record<string, unknown> = {}) {
  // The token comes from the registration, so this browser's session is a different one from those
  // `signInElsewhere` creates.
  const user = await registerViaApi(stack);
  await saveProfileViaApi(stack, user.token, profile);
  const page = await openApp(stack, { token: user.token, path: '/settings' });
  await waitForStartup(page);
  await page.getByTestId('settings').waitFor();
  return { user, page };
}

/** Another sign-in of the same account, as from a second device. */
async function signInElsewhere(email: string, password: string): Promise<string> {
  const answer = await apiRequest<{ token: string }>(stack, 'POST', '/auth/login', {
    body: { email, password },
  });
  return answer.token;
}

async function sessionAlive(token: string): Promise<boolean> {
  // Asks the server directly, without the page, so a token that was merely removed from the
  // browser still counts as alive. Any status outside 200 to 299 counts as ended.
  const response = await fetch(`${stack.baseUrl}/api/auth/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return response.ok;
}

async function pressInDialog(page: Page, text: string, button: string) {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  // Dialogs share one test id, so the text tells which one is open. Waiting for it before the
  // press keeps a second dialog's step from acting on the first while that is still closing.
  await expect.poll(() => dialog.textContent()).toContain(text);
  await page.getByTestId(`dialog-button-${button}`).click();
}

async function signIn(page: Page, email: string, password: string) {
  // `fill` replaces what a field holds, so this can be called again on the same form after a
  // refused attempt.
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

async function expectSignInRefused(page: Page) {
  // Looks inside the login screen only, so an `auth-error` elsewhere on the page cannot match. The
  // same message is expected for an outdated password and for a deleted account.
  await expect
    .poll(() => page.getByTestId('login-screen').getByTestId('auth-error').textContent())
    .toBe('Invalid email or password');
}

describe('account self-service in settings', () => {
  it('changes the password: other devices are signed out and the new one signs in', async () => {
    const { user, page } = await settingsOfNewUser();
    // Signed in before the change, so there is a second session for the change to end.
    const phone = await signInElsewhere(user.email, user.password);
    await shot(page, 'account-settings');

    await page.getByTestId('settings-change-password').click();
    await page.getByTestId('change-password').waitFor();
    await page.getByTestId('change-password-current').fill(user.password);
    await page.getByTestId('change-password-new').fill('a brand new secret');
    await page.getByTestId('change-password-confirm').fill('a brand new secret');
    await shot(page, 'account-change-password');
    await page.getByTestId('change-password-submit').click();
    await pressInDialog(page, 'Your password has been changed', 'OK');
    await page.getByTestId('change-password').waitFor({ state: 'detached' });
    await page.getByTestId('settings').waitFor();

    // The change ends the other session but keeps the one that made it; the two checks belong
    // together, since either alone would also pass if all sessions or none were ended.
    expect(await sessionAlive(phone)).toBe(false);
    expect(await sessionAlive(user.token)).toBe(true);

    // Logging out ends the session on the server too, not only on the device.
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('onboarding-screen').waitFor();
    expect(await sessionAlive(user.token)).toBe(false);

    await page.getByTestId('onboarding-login').click();
    // The old password goes first: once the new one is accepted, the form is gone.
    await signIn(page, user.email, user.password);
    await expectSignInRefused(page);
    await signIn(page, user.email, 'a brand new secret');
    await page.getByTestId('tab-Home').waitFor();

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('says a wrong current password in the form and keeps the user signed in', async () => {
    const { page } = await settingsOfNewUser();
    await page.getByTestId('settings-change-password').click();
    await page.getByTestId('change-password-current').fill('not my password');
    await page.getByTestId('change-password-new').fill('a brand new secret');
    await page.getByTestId('change-password-confirm').fill('a brand new secret');
    await page.getByTestId('change-password-submit').click();
    await expect
      .poll(() => page.getByTestId('change-password-error').textContent())
      .toBe('Current password is incorrect');
    await shot(page, 'account-change-password-wrong');
    // The token must still be in storage: a wrong current password is a mistake in the form and
    // must not be handled like an ended session, which would sign the user out.
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toMatch(
      /^[\w-]{20,}$/,
    );
    await page.context().close();
  });

  it('exports a JSON file that holds the profile', async () => {
    const { page } = await settingsOfNewUser({ name: 'Export Tester', weightKg: 61.5 });
    // The wait for the download is set up before the click; the other way round, a fast download
    // could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('settings-export').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^lumetra-export-\d{4}-\d{2}-\d{2}\.json$/);
    const exported = JSON.parse(await readFile(await download.path(), 'utf8'));
    expect(exported.profile).toMatchObject({ name: 'Export Tester', weightKg: 61.5 });
    // Saving the profile records its weight as a reading. The list must hold exactly that one, so
    // a duplicate would fail here.
    expect(exported.weights).toEqual([expect.objectContaining({ weightKg: 61.5 })]);
    await page.getByTestId('dialog').waitFor();
    await shot(page, 'account-export');
    await pressInDialog(page, 'Your data has been downloaded', 'OK');

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('signs out of all devices, the other browser included', async () => {
    const { user, page } = await settingsOfNewUser();
    // Opens in a browser context with its own storage and its own token, so nothing the first page
    // clears locally can sign this one out.
    const other = await openApp(stack, { token: await signInElsewhere(user.email, user.password) });
    await waitForStartup(other);
    await other.getByTestId('tab-Home').waitFor();

    await page.getByTestId('settings-logout-all').click();
    await page.getByTestId('dialog').waitFor();
    await shot(page, 'account-logout-all');
    await pressInDialog(page, 'every device', 'Sign Out');
    await page.getByTestId('onboarding-screen').waitFor();
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
    // A deliberate sign-out is no ended session: the welcome screen has nothing to say.
    await expect.poll(() => page.getByTestId('onboarding-notice').count()).toBe(0);

    // The other browser's session has ended under it: it opens on sign-in and says so.
    await other.reload();
    // The token is still in this browser's storage, so the start-up check is what finds the
    // session ended.
    await waitForStartup(other);
    await expect
      .poll(() => other.getByTestId('login-screen').getByTestId('auth-error').textContent())
      .toBe('Your session has ended. Please sign in again.');

    expect(pageErrors(page)).toEqual([]);
    await Promise.all([page.context().close(), other.context().close()]);
  });

  it('deletes the account after two confirmations; its sign-in is refused afterwards', async () => {
    const { user, page } = await settingsOfNewUser();
    await page.getByTestId('settings-delete-account').click();
    await page.getByTestId('delete-account').waitFor();
    await page.getByTestId('delete-account-password').fill(user.password);
    await shot(page, 'account-delete');
    await page.getByTestId('delete-account-submit').click();
    // Two dialogs follow each other, and the account is deleted only after the second. Each text
    // is matched before its button is pressed, which fixes their order.
    await pressInDialog(page, 'Are you sure?', 'Continue');
    await pressInDialog(page, 'This cannot be undone', 'Delete');

    await page.getByTestId('onboarding-screen').waitFor();
    await expect
      .poll(() => page.getByTestId('onboarding-notice').textContent())
      .toContain('Your account has been deleted.');
    await page.waitForTimeout(900); // let the entrance finish for the picture
    await shot(page, 'account-deleted');
    // The token is checked on the server, because the welcome screen alone shows only that the app
    // has signed out.
    expect(await sessionAlive(user.token)).toBe(false);

    await page.getByTestId('onboarding-login').click();
    // These are the credentials that were valid until the deletion, so the refusal shows that the
    // account is gone.
    await signIn(page, user.email, user.password);
    await expectSignInRefused(page);

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
