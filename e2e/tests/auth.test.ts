/*
 * Drives the account screens in a real browser: sign-up, sign-in, the setup wizard, a session
 * ended elsewhere, the welcome entrance and password recovery. Where the sign-up form is not
 * itself under test, accounts come from the API, and a saved profile decides whether the app opens
 * its tabs or the wizard. Being signed in means having an authToken entry in localStorage, so the
 * helpers read, set or remove that entry. The tests share one server stack and its mail outbox,
 * but each opens its own page and closes its context at the end.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { apiRequest, registerViaApi, saveProfileViaApi } from '../src/api';
import { openApp, pageErrors, shot, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

const stack = stackForThisFile();

/**
 * Drops host, port and query, so paths compare the same whatever address the stack runs on.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;
// Screens below the current one stay mounted, so the box is looked up inside a screen.
const errorBox = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('auth-error');

/**
 * Fills the fields one after another in the order written. The ids are looked up in the whole page
 * and Playwright refuses an ambiguous match, so an id has to be unique even among the screens
 * still mounted below.
 */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [testID, value] of Object.entries(fields)) {
    await page.getByTestId(testID).fill(value);
  }
}

/**
 * The tab bar is waited for first because the token is read once, without a retry. A missing token
 * reads as null and fails the match, which asks for at least 20 letters, digits, underscores or
 * hyphens.
 */
async function expectSignedIn(page: Page) {
  await page.getByTestId('tab-Home').waitFor();
  expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toMatch(
    /^[\w-]{20,}$/,
  );
}

/** Signed in without the basic details: the wizard is the first thing shown. */
async function expectInWizard(page: Page) {
  // Step 1 has to be up before the path is read, since that check does not retry.
  await page.getByTestId('wizard-step-1').waitFor();
  expect(pathname(page)).toBe('/setup');
  // Polled, so a tab bar that is just being taken down gets time to go.
  await expect.poll(() => page.getByTestId('tab-Home').count()).toBe(0);
  expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toMatch(
    /^[\w-]{20,}$/,
  );
}

/**
 * Checks that the dialog contains the text and dismisses it. Waiting until it is detached keeps it
 * from covering the caller's next click, or from being mistaken for a later dialog with the same
 * id.
 */
async function closeDialog(page: Page, text: string) {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  await expect.poll(() => dialog.textContent()).toContain(text);
  await page.getByTestId('dialog-button-OK').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Signs out the way the app does it on the device: the token goes, the next start is signed out. */
async function signOut(page: Page) {
  // The token has to go before the page loads again, because a running page gets no storage event
  // for its own change. No request is sent here, so the server is not told of this sign-out.
  await page.evaluate(() => window.localStorage.removeItem('authToken'));
  await page.goto(stack.baseUrl);
  await waitForStartup(page);
  await page.getByTestId('onboarding-screen').waitFor();
}

/**
 * Returns right after the click without waiting for an answer, so it serves both accepted and
 * refused sign-ins. The caller has to wait for the outcome it expects.
 */
async function signIn(page: Page, email: string, password: string) {
  await fill(page, { 'login-email': email, 'login-password': password });
  await page.getByTestId('login-submit').click();
}

/** The text part of the newest message in the outbox, with quoted-printable undone. */
async function newestMail(): Promise<string> {
  // The server sends mail just after its answer.
  const mails = async () =>
    (await readdir(stack.outboxDir).catch(() => [])).filter((name) => name.endsWith('.eml'));
  // An outbox folder that cannot be read counts as empty, so the poll goes on until a first
  // message is there.
  await expect.poll(async () => (await mails()).length).toBeGreaterThan(0);
  // The last name in sorted order is taken as the newest, which holds as long as file names sort
  // by time of sending.
  const names = (await mails()).sort();
  const raw = await readFile(path.join(stack.outboxDir, names[names.length - 1]), 'utf8');
  // A message without this encoding is returned whole, headers included, just as the decoded one
  // is.
  if (!/content-transfer-encoding:\s*quoted-printable/i.test(raw)) return raw;
  // Soft line breaks are joined before the hex codes are decoded: "?token=3Dab=" followed by "cd"
  // on the next line becomes "?token=3Dabcd", then "?token=abcd". The other way round, a decoded
  // "=" at a line end would be taken for a soft break and lost. Each code becomes one character,
  // which is enough for the ASCII address and link read from it.
  return raw
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

describe('signing up and in', () => {
  it('registers from the welcome screen and lands in the wizard until the details are saved', async () => {
    const page = await openApp(stack);
    await waitForStartup(page);
    await page.getByTestId('onboarding-screen').waitFor();
    await page.waitForTimeout(900); // let the entrance finish for the picture
    await shot(page, 'auth-onboarding');

    // From here the account is made through the form itself, as this is the one test that covers
    // it.
    await page.getByTestId('onboarding-get-started').click();
    await page.getByTestId('register-screen').waitFor();
    expect(pathname(page)).toBe('/register');

    // The document links open the legal screens without ticking their boxes.
    await page.getByTestId('register-privacy-link').click();
    await page.getByTestId('privacy-policy').waitFor();
    await page.goBack();
    await page.getByTestId('register-screen').waitFor();
    await expect
      .poll(() => page.getByTestId('register-privacy').getAttribute('aria-checked'))
      .toBe('false');

    // The time in the address keeps it from clashing with an account made by an earlier run on the
    // same database.
    const email = `new-${Date.now()}@example.test`;
    await fill(page, {
      'register-first-name': 'Ada',
      'register-last-name': 'Lovelace',
      'register-email': email,
      'register-password': 'correct-horse-42',
      'register-confirm-password': 'correct-horse-42',
    });
    // The fields are all valid and only the two boxes are unticked, so the message can only be
    // about consent.
    await page.getByTestId('register-submit').click();
    await expect
      .poll(() => errorBox(page, 'register-screen').textContent())
      .toBe('Please accept Privacy Policy and Terms & Conditions to continue');
    await page.getByTestId('register-privacy').click();
    await page.getByTestId('register-terms').click();

    // The rule is said before typing, and seven characters never leave the device.
    await expect
      .poll(() => page.getByTestId('register-password-hint').textContent())
      .toBe('At least 8 characters');
    // Seven characters, one short of the limit, and the same in both fields, so a mismatch cannot
    // be what stops the form.
    await fill(page, { 'register-password': 'seven77', 'register-confirm-password': 'seven77' });
    // The listener stays on the page for the rest of the test, so the count has to be read before
    // the valid submit further down.
    let registrations = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/register')) registrations += 1;
    });
    await page.getByTestId('register-submit').click();
    await expect
      .poll(() => errorBox(page, 'register-screen').textContent())
      .toBe('Password must be at least 8 characters');
    // Read after the message has appeared, when the form has already decided; zero shows that the
    // refusal came from the browser.
    expect(registrations).toBe(0);
    await fill(page, {
      'register-password': 'correct-horse-42',
      'register-confirm-password': 'correct-horse-42',
    });
    await shot(page, 'auth-register');

    // Both boxes are still ticked from before, so the repaired password is all this submit needed.
    await page.getByTestId('register-submit').click();
    await expectInWizard(page);
    await shot(page, 'auth-registered');

    // A later sign-in goes to the wizard again while the details are missing.
    await signOut(page);
    await page.getByTestId('onboarding-login').click();
    await page.getByTestId('login-screen').waitFor();
    await signIn(page, email, 'correct-horse-42');
    await expectInWizard(page);

    // Age 9 is below the lower limit of 13, while the other values are acceptable, so the dialog
    // has one cause.
    await fill(page, { 'wizard-name': 'Ada', 'wizard-age': '9', 'wizard-heightCm': '170' });
    await fill(page, { 'wizard-weightKg': '62' });
    await page.getByTestId('wizard-next').click();
    await closeDialog(page, 'Age must be between 13 and 120');
    // The refusal must leave the wizard on step 1, with the other fields still filled: only the
    // age is typed again.
    await page.getByTestId('wizard-step-1').waitFor();
    await fill(page, { 'wizard-age': '36' });
    await page.getByTestId('wizard-next').click();
    await page.getByTestId('wizard-step-2').waitFor();
    // Step 2 is passed without entering anything.
    await page.getByTestId('wizard-next').click();
    // The buttons carry the same ids on every step, so each step is awaited before its click;
    // otherwise a click could land on the step before. Steps 3 to 6 are skipped and step 7 ends
    // with Next.
    for (const step of [3, 4, 5, 6, 7]) {
      await page.getByTestId(`wizard-step-${step}`).waitFor();
      await page.getByTestId(step === 7 ? 'wizard-next' : 'wizard-skip').click();
    }
    // A screen of its own stands between the last step and saving; the details are stored by its
    // save button.
    await page.getByTestId('understanding').waitFor();
    await page.getByTestId('wizard-save').click();
    await expect.poll(() => pathname(page)).toBe('/workout');
    await expect
      .poll(() => page.getByTestId('tab-Workout').getAttribute('aria-selected'))
      .toBe('true');

    // Saved: the next start opens the tabs.
    await page.goto(stack.baseUrl);
    await waitForStartup(page);
    await expectSignedIn(page);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('lands on sign-in with a message when the session is revoked elsewhere, then signs in again', async () => {
    // The profile is saved as well, since without it the app would open the wizard and never show
    // the dashboard greeting.
    const { token, email, password } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    const page = await openApp(stack, { token, path: '/home' });
    await waitForStartup(page);
    await page.getByTestId('dashboard-greeting').waitFor();

    // Signing out everywhere from another device ends this page's session too.
    await apiRequest(stack, 'POST', '/auth/logout-all', { token });
    // The tab's first request is refused; the tab bar may go before the click settles.
    await Promise.all([
      page.getByTestId('login-screen').waitFor(),
      page
        .getByTestId('tab-Diet')
        .click({ timeout: 5_000 })
        .catch(() => undefined),
    ]);
    // Looked up within the login screen, so an error box on another mounted screen cannot answer
    // for it.
    await expect
      .poll(() => errorBox(page, 'login-screen').textContent())
      .toBe('Your session has ended. Please sign in again.');
    // The page has dropped the refused token itself, so a later start does not present it again.
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
    await shot(page, 'auth-session-ended');

    // Only the sessions were ended, so the same email and password still open the account.
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('dashboard-greeting').waitFor();
    await page.context().close();
  });

  it("shows the backend's message for a wrong password, also on the next screen", async () => {
    const { email } = await registerViaApi(stack);
    const page = await openApp(stack, { path: '/login' });
    await waitForStartup(page);
    // The address belongs to a real account, so the password is the only thing wrong.
    await signIn(page, email, 'not-the-password');
    await errorBox(page, 'login-screen').waitFor();
    await expect
      .poll(() => errorBox(page, 'login-screen').textContent())
      .toBe('Invalid email or password');
    await expect.poll(() => page.getByTestId('tab-Home').count()).toBe(0);
    await shot(page, 'auth-login-error');

    // The message follows the user to the register screen. The lookup there is bound to that
    // screen, so the box on the login screen cannot satisfy it.
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-screen').waitFor();
    await expect
      .poll(() => errorBox(page, 'register-screen').textContent())
      .toBe('Invalid email or password');
    await page.context().close();
  });
});

describe('the wizard as the first screen', () => {
  it('offers a way to sign out, since nothing lies behind it', async () => {
    const { token } = await registerViaApi(stack);
    // No profile has been saved for this account, which is what makes the wizard the first screen.
    const page = await openApp(stack, { token });
    await waitForStartup(page);
    await expectInWizard(page);
    await page.waitForTimeout(300);
    await shot(page, 'auth-wizard-first');
    // Signing out asks first; the token goes once the dialog's Logout button is pressed.
    await page.getByTestId('wizard-sign-out').click();
    await page.getByTestId('dialog-button-Logout').click();
    await page.getByTestId('onboarding-screen').waitFor();
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
    await page.context().close();
  });
});

describe('moving between the sign-in screens', () => {
  it('swaps Login and Register in place, so Back returns to the welcome screen', async () => {
    const page = await openApp(stack);
    await waitForStartup(page);
    await page.getByTestId('onboarding-login').click();
    await page.getByTestId('login-screen').waitFor();
    // Two rounds make a growing history show. If every switch added an entry, it would read
    // welcome, login, register, login, register, login, and the single Back below would land on
    // register instead of welcome.
    for (let round = 0; round < 2; round += 1) {
      await page.getByTestId('login-register').click();
      await page.getByTestId('register-screen').waitFor();
      expect(pathname(page)).toBe('/register');
      await page.getByTestId('register-login').click();
      await page.getByTestId('login-screen').waitFor();
      expect(pathname(page)).toBe('/login');
    }
    await page.goBack();
    await page.getByTestId('onboarding-get-started').waitFor();
    expect(pathname(page)).toBe('/');
    // Only the welcome screen is left: no copies of the sign-in screens beneath it.
    await expect.poll(() => page.getByTestId('login-screen').count()).toBe(0);
    await expect.poll(() => page.getByTestId('register-screen').count()).toBe(0);
    await page.context().close();
  });
});

describe('welcome screen', () => {
  // The opacity the greeting block has right now (0 at the start of the entrance, 1 once run).
  const greetingOpacity = (page: Page) =>
    page
      .getByTestId('onboarding-screen')
      .getByText('Welcome to Lumetra')
      .evaluate((element) => Number(getComputedStyle(element.parentElement!).opacity));

  it('fades in once per visit: not again after the sign-in screen, again after signing out', async () => {
    const { token } = await registerViaApi(stack);
    // Needed for the second half: without a profile the settings screen would give way to the
    // wizard.
    await saveProfileViaApi(stack, token);
    // The entrance runs on the page's clock, held still whenever the test looks at the start of
    // one, so a slow machine cannot have run it by then. Start-up and sign-out wait on timers
    // too, so the held clock moves on in short steps until the screen is there.
    const holdClock = async (target: Page) => {
      // The page's clock runs on while the time is read; if it passed it, read it again.
      for (;;) {
        // Asks the page for its own time, which differs from the test's once the clock is
        // installed.
        const now = await target.evaluate(() => Date.now());
        try {
          // The target lies 50 ms ahead to leave room for the round trip. If 1000 is read, the
          // clock is to stop at 1050; should it already stand at 1060, Playwright throws and the
          // loop reads the time again.
          return await target.clock.pauseAt(now + 50);
        } catch (error) {
          // Any other error is passed on, so a closed page, for one, does not keep the loop
          // spinning.
          if (!String(error).includes('to the past')) throw error;
        }
      }
    };
    const stepUntil = async (target: Page, shown: Locator) => {
      // Each round moves the page's clock by 20 ms, then gives real work such as requests up to
      // 100 ms of real time. Larger steps could run the entrance to its end before the screen is
      // noticed. The loop has no limit of its own.
      while ((await shown.count()) === 0) {
        await target.clock.runFor(20);
        await shown.waitFor({ timeout: 100 }).catch(() => undefined);
      }
    };
    const page = await openApp(stack, {
      beforeLoad: async (target) => {
        // The clock has to be installed before the app loads, so that the app's timers and
        // animation run on it from the start.
        await target.clock.install();
        await holdClock(target);
      },
    });
    await stepUntil(page, page.getByTestId('onboarding-screen'));
    // A single read is enough, because the opacity cannot move while the clock is held.
    expect(await greetingOpacity(page)).toBeLessThan(1);
    await page.clock.runFor(1_000);
    await expect.poll(() => greetingOpacity(page)).toBe(1);
    // Lets time run by itself again; the navigation that follows is not stepped by hand.
    await page.clock.resume();

    await page.getByTestId('onboarding-login').click();
    await page.getByTestId('login-screen').waitFor();
    await page.goBack();
    await page.getByTestId('onboarding-get-started').waitFor();
    // Read at once instead of polled: a poll would wait out a replayed entrance and pass all the
    // same.
    expect(await greetingOpacity(page)).toBe(1);

    // Signs in by storing the token, without the form; the load that follows picks it up.
    await page.evaluate((value) => window.localStorage.setItem('authToken', value), token);
    await page.goto(`${stack.baseUrl}/settings`);
    await waitForStartup(page);
    // Held only after start-up, which needs running time, but before the click, so the entrance
    // begins on a clock that stands still.
    await holdClock(page);
    await page.getByTestId('settings-logout').click();
    await stepUntil(page, page.getByTestId('onboarding-screen'));
    expect(await greetingOpacity(page)).toBeLessThan(1);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('password recovery', () => {
  it('mails a reset link whose screen sets a password that signs in', async () => {
    // The token serves only to save the profile; the page itself opens signed out.
    const { email, password: oldPassword, token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    const page = await openApp(stack, { path: '/login' });
    await waitForStartup(page);

    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await shot(page, 'auth-forgot');
    await fill(page, { 'forgot-email': email });
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('auth-success').waitFor();
    // The success message takes the place of the form, so the request cannot be sent twice from
    // here.
    await expect.poll(() => page.getByTestId('forgot-email').count()).toBe(0);
    await shot(page, 'auth-forgot-sent');

    const mail = await newestMail();
    // The outbox is shared by the tests in this run, so the recipient shows that the right message
    // was picked.
    expect(mail).toContain(`To: ${email}`);
    // The token part takes word characters, hyphens and percent codes and ends at the first other
    // character, such as a space or a quote. Without a match the link is undefined and the test
    // stops before it tries to open it.
    const link = /(http\S+\/reset-password\?token=[\w%-]+)/.exec(mail)?.[1];
    expect(link).toBeDefined();

    // The link is opened exactly as mailed, so its host and path are tested along with its token.
    await page.goto(link!);
    await page.getByTestId('reset-password-screen').waitFor();
    await fill(page, {
      'reset-password': 'brand-new-secret-7',
      'reset-confirm-password': 'brand-new-secret-7',
    });
    await shot(page, 'auth-reset');
    await page.getByTestId('reset-submit').click();
    await page.getByTestId('auth-success').waitFor();
    await expect.poll(() => page.getByTestId('reset-submit').count()).toBe(0);
    await shot(page, 'auth-reset-done');

    // Back on the sign-in screen by itself, about two seconds later.
    await page.getByTestId('login-screen').waitFor({ timeout: 5000 });
    expect(pathname(page)).toBe('/login');

    // The old password goes first, because a successful sign-in would leave this screen. Its
    // refusal shows that the reset replaced the password and did not just add one.
    await signIn(page, email, oldPassword);
    await errorBox(page, 'login-screen').waitFor();
    await expect
      .poll(() => errorBox(page, 'login-screen').textContent())
      .toBe('Invalid email or password');
    await signIn(page, email, 'brand-new-secret-7');
    await expectSignedIn(page);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('refuses a link with an unknown token', async () => {
    // The screen opens even with a token that was never issued; the token is judged on submit.
    const page = await openApp(stack, { path: '/reset-password?token=not-a-real-token' });
    await waitForStartup(page);
    await page.getByTestId('reset-password-screen').waitFor();
    // Two equal passwords of sufficient length, so the token is the only thing left to refuse.
    await fill(page, {
      'reset-password': 'brand-new-secret-7',
      'reset-confirm-password': 'brand-new-secret-7',
    });
    await page.getByTestId('reset-submit').click();
    await errorBox(page, 'reset-password-screen').waitFor();
    await expect
      .poll(() => errorBox(page, 'reset-password-screen').textContent())
      .toBe('Invalid or expired reset token');
    await page.context().close();
  });
});
