/*
 * Checks what the app shows from its first moment: the splash, then the signed-out or signed-in
 * screens depending on the stored token, the width of forms on a wide screen, and which screen a
 * web address opens. The tests share one stack but no account, since those that need a valid
 * session register their own user. Scripts and request routes go in through beforeLoad, because
 * they have to be in place before the app starts. Redirects are polled for, as the address can
 * change a little after start-up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { registerViaApi, saveProfileViaApi } from '../src/api';
import { openApp, pageErrors, shot, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

const stack = stackForThisFile();

// Notes in window.__sawSplash whether the splash was ever drawn, however briefly.
async function recordSplash(page: Page) {
  // An init script runs before the page's own scripts, so the observer is already watching when
  // the app first draws. It watches document because the body does not exist yet at that point.
  // The flag is set once and never cleared, so a splash that has gone by the time the test looks
  // still counts. It belongs to one page load: a navigation starts with a new window.
  await page.addInitScript(() => {
    const seen = window as unknown as { __sawSplash?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) seen.__sawSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const sawSplash = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sawSplash?: boolean }).__sawSplash === true);
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('authToken'));
/**
 * Leaves out origin and query, so an address ending in /reset-password?token=abc123 gives
 * /reset-password.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

async function expectSignedOut(page: Page) {
  // The address is checked before the tabs, since a count of 0 would also hold on a page that has
  // drawn nothing yet.
  await expect.poll(() => pathname(page)).toBe('/');
  await expect.poll(() => page.getByTestId('tab-Home').count()).toBe(0);
}

describe('start-up', () => {
  it('shows the splash, then the signed-out stack on a first start', async () => {
    const page = await openApp(stack, { beforeLoad: recordSplash });
    await waitForStartup(page);

    expect(await sawSplash(page)).toBe(true);
    await expectSignedOut(page);
    await shot(page, 'shell-signed-out');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('starts a stored session on the Home tab after the splash', async () => {
    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    let release!: () => void;
    // The promise constructor runs its function at once, so release is assigned before anything
    // can call it. Until then each /auth/me request stays pending in the route handler below.
    const meAnswered = new Promise<void>((resolve) => (release = resolve));
    const meHeaders: Record<string, string>[] = [];

    const page = await openApp(stack, {
      token,
      // Holds /auth/me back so the splash can be seen and photographed.
      beforeLoad: (p) =>
        p.route('**/api/auth/me', async (route) => {
          // Kept for the header checks at the end of the test. A list, because the request may be
          // sent more than once; the first one is checked.
          meHeaders.push(route.request().headers());
          await meAnswered;
          await route.continue();
        }),
    });
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    await expect.poll(() => splash.getByText('Lumetra', { exact: true }).count()).toBe(1);
    await shot(page, 'shell-splash');
    // Everything that needs the splash has to come before this call, and waitForStartup after it:
    // start-up depends on the answer being held back.
    release();
    await waitForStartup(page);

    await expect.poll(() => pathname(page)).toBe('/home');
    const homeTab = page.getByTestId('tab-Home');
    await homeTab.waitFor();
    await expect.poll(() => homeTab.getAttribute('aria-selected')).toBe('true');
    // Together with the check on Home, this rules out a tab bar that marks every tab as selected.
    await expect
      .poll(() => page.getByTestId('tab-Workout').getAttribute('aria-selected'))
      .toBe('false');
    expect(meHeaders[0]?.authorization).toBe(`Bearer ${token}`);
    // The zone depends on the browser's settings, so any value with at least one letter, digit or
    // underscore passes.
    expect(meHeaders[0]?.['x-timezone']).toMatch(/\w/);
    await shot(page, 'shell-signed-in');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('lands signed out when the API rejects the token, and deletes it', async () => {
    const page = await openApp(stack, { token: 'not-a-real-session' });
    await waitForStartup(page);

    await expectSignedOut(page);
    // getItem gives null for a missing key, so this holds only once the token is gone from
    // storage, not merely ignored.
    await expect.poll(() => storedToken(page)).toBe(null);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('waits, still signed in, while the API is unreachable, and goes on by itself once it answers', async () => {
    const page = await openApp(stack, {
      token: 'unreachable-token',
      // Aborting gives the app a network failure with no status at all, unlike the rejected token
      // in the test before, where the server does answer.
      beforeLoad: (p: Page) => p.route('**/api/**', (route) => route.abort()),
    });
    // An unreachable server is no sign-out: the splash says what it waits for.
    expect(await page.getByTestId('splash-note').textContent()).toContain(
      "Can't reach the Lumetra server. You're still signed in",
    );
    expect(await storedToken(page)).toBe('unreachable-token');
    await shot(page, 'start-unreachable');

    // Nothing is clicked or reloaded after this, so getting past the splash shows that the app
    // asked again by itself.
    await page.unroute('**/api/**');
    // This token is no session at all: once asked, the server says so and the app signs out.
    await waitForStartup(page);
    await expectSignedOut(page);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('wide screens', () => {
  it('keeps forms to 640 px and plan screens to 960 px at 1280 px wide, centred', async () => {
    const widthOf = async (page: Page, id: string) => {
      // boundingBox gives null for an element that is not visible; the error then names the
      // element. The centre is the left edge plus half the width: a box at x 320 that is 640 wide
      // has its centre at 640, the middle of a 1280 px window.
      const box = await page.getByTestId(id).boundingBox();
      if (!box) throw new Error(`${id} is not on screen`);
      return { width: box.width, centre: box.x + box.width / 2 };
    };
    const signedOut = await openApp(stack, { path: '/login' });
    await signedOut.setViewportSize({ width: 1280, height: 800 });
    await signedOut.getByTestId('login-email').waitFor();
    const field = await widthOf(signedOut, 'login-email');
    expect(field.width).toBeLessThanOrEqual(640);
    // The 2 px leave room for rounding in the layout. The width check alone would also pass for a
    // narrow form stuck to the left edge.
    expect(Math.abs(field.centre - 640)).toBeLessThan(2);
    await shot(signedOut, 'shell-login-1280');
    await signedOut.context().close();

    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    const page = await openApp(stack, { token, path: '/workout' });
    await page.setViewportSize({ width: 1280, height: 800 });
    await waitForStartup(page);
    const tab = page.getByTestId('tab-Workout');
    // count() answers at once instead of waiting, so the click is made only if the tab is there at
    // this moment. Either way the next wait needs the plan screen to be open.
    if (await tab.count()) await tab.click();
    await page.getByTestId('plan-generate').waitFor();
    const button = await widthOf(page, 'plan-generate');
    expect(button.width).toBeLessThanOrEqual(960);
    expect(Math.abs(button.centre - 640)).toBeLessThan(2);
    await page.waitForTimeout(1000); // let the entrance fade finish for the picture
    await shot(page, 'shell-workout-1280');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('web addresses', () => {
  // One test runs for each address. The last one carries a query, and the whole URL is compared,
  // so the query must survive start-up as well as the path.
  it.each(['/login', '/register', '/forgot-password', '/reset-password?token=abc123'])(
    'opens %s signed out',
    async (address) => {
      const page = await openApp(stack, { path: address });
      await waitForStartup(page);
      // An address the app does not know falls back to "/".
      await expect.poll(() => page.url()).toBe(`${stack.baseUrl}${address}`);
      await page.context().close();
    },
  );

  it('opens a tab by its address and keeps a signed-out address from a signed-in user', async () => {
    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    const page = await openApp(stack, { token, path: '/diet' });
    await waitForStartup(page);
    const dietTab = page.getByTestId('tab-Diet');
    await dietTab.waitFor();
    await expect.poll(() => dietTab.getAttribute('aria-selected')).toBe('true');

    // This loads the page anew with the session still stored, so the app starts again and has to
    // be waited for a second time.
    await page.goto(`${stack.baseUrl}/login`);
    await waitForStartup(page);
    await expect.poll(() => pathname(page)).toBe('/home');
    await page.context().close();
  });

  it('opens a screen of the main stack over the tabs, so its back control leads home', async () => {
    const { token } = await registerViaApi(stack);
    await saveProfileViaApi(stack, token);
    const page = await openApp(stack, { token, path: '/settings' });
    await waitForStartup(page);

    // The app was opened directly at /settings, so no earlier screen of this visit exists to go
    // back to; home must come from how the stack was built. The pattern matches a link whose
    // accessible name ends in "back".
    await page.getByRole('link', { name: /back$/ }).click();
    await expect.poll(() => pathname(page)).toBe('/home');
    await page.getByTestId('tab-Home').waitFor();
    await page.context().close();
  });
});
