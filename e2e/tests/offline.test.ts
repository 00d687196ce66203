/*
 * Checks that changes made without a connection, or over a bad one, reach the server once and that
 * the app stays usable meanwhile. Each test creates its own user with plans over the API, opens
 * the app, and then disturbs the network by switching the context offline or by intercepting
 * requests. The screen is checked for its waiting and done states, and many tests also read the
 * stored result back over the API. Tabs are generally opened while the network still works,
 * because the later offline steps rely on what was loaded then.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { apiRequest, registerViaApi, saveProfileViaApi } from '../src/api';
import { getBrowser, openApp, shot, VIEWPORT, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

/**
 * The helpers below read this directly, so they take a token but no stack.
 */
const stack = stackForThisFile();
const byTestId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Holds just the fields the tests compare. setLogs is optional, as an exercise can be ticked
 * without logging its sets.
 */
interface Completion {
  exerciseName: string;
  dayName: string;
  setLogs?: { reps: number }[];
}
interface TodayEntry {
  completedMeals?: string[];
  steps?: number;
}

/**
 * Answers null when nothing is recorded for today, so callers reach into the entry with ?. and
 * compare the result with the expected value.
 */
async function todayEntry(token: string): Promise<TodayEntry | null> {
  const answer = await apiRequest<{ entry: TodayEntry | null }>(stack, 'GET', '/progress/today', {
    token,
  });
  return answer.entry;
}

/**
 * Asks for week 1, which fits because each plan is generated moments before in the same test.
 */
async function completionsOf(token: string, planId: string): Promise<Completion[]> {
  const answer = await apiRequest<{ completions: Completion[] }>(
    stack,
    'GET',
    `/exercises/week?planId=${planId}&weekNumber=1`,
    { token },
  );
  return answer.completions;
}

/** A new user with a profile and plans of `types`; answers the token and the workout plan id. */
async function userWithPlans(...types: ('workout' | 'diet' | 'lifestyle')[]) {
  const { token } = await registerViaApi(stack);
  await saveProfileViaApi(stack, token);
  let workoutId = '';
  // Plans are generated one after another, each awaited before the next. Only the workout plan's
  // id is kept, because completions are looked up by it; tests without a workout plan use just the
  // token.
  for (const type of types) {
    const { plan } = await apiRequest<{ plan: { _id: string } }>(stack, 'POST', '/plans/generate', {
      token,
      body: { type },
    });
    if (type === 'workout') workoutId = plan._id;
  }
  return { token, workoutId };
}

/**
 * `ready` names an element that proves the tab has rendered. first() is needed because a locator
 * matching several elements would otherwise make waitFor fail.
 */
async function openTab(page: Page, tab: 'Workout' | 'Diet' | 'Progress' | 'Home', ready: string) {
  await byTestId(page, `tab-${tab}`).click();
  await byTestId(page, ready).first().waitFor();
}

/**
 * A meal tick takes effect after a confirmation. Waiting for the modal to detach keeps it from
 * covering the next click.
 */
async function confirmMeal(page: Page, meal: string) {
  const tick = byTestId(page, `meal-tick-${meal}`);
  await tick.scrollIntoViewIfNeeded();
  await tick.click();
  await byTestId(page, 'confirm-modal').waitFor();
  await byTestId(page, 'confirm-modal-confirm').click();
  await byTestId(page, 'confirm-modal').waitFor({ state: 'detached' });
}

/** The first exercise tick of the shown week, by its day and name. */
async function firstExercise(page: Page) {
  const tick = page.locator('[data-testid^="exercise-tick-"]').first();
  await tick.waitFor();
  const id = (await tick.getAttribute('data-testid'))!;
  // The name may contain dashes itself, so just the first part is taken as the day and the rest is
  // joined again: "exercise-tick-monday-Push-up" gives "monday" and "Push-up".
  const [day, ...rest] = id.slice('exercise-tick-'.length).split('-');
  // Builds a new locator from the full id. The prefix locator with first() could move to another
  // exercise if the list were rendered in another order.
  return { tick: byTestId(page, id), day, name: rest.join('-') };
}

/** Ticks the exercise with two logged sets of 8 reps. */
async function logTwoSets(page: Page, tick: ReturnType<typeof byTestId>) {
  await tick.scrollIntoViewIfNeeded();
  await tick.click();
  await byTestId(page, 'set-log-dialog').waitFor();
  // The dialog may open with any number of rows, so the two loops bring it to exactly two from
  // either side. With three rows the first loop is skipped and the second removes one.
  while ((await page.locator('[data-testid^="set-row-"]').count()) < 2) {
    await byTestId(page, 'set-log-add').click();
  }
  while ((await page.locator('[data-testid^="set-row-"]').count()) > 2) {
    await byTestId(page, 'set-log-remove').click();
  }
  // Set rows are numbered from zero.
  for (const set of [0, 1]) await byTestId(page, `set-reps-${set}`).fill('8');
  await byTestId(page, 'set-log-save').click();
  await byTestId(page, 'set-log-dialog').waitFor({ state: 'detached' });
}

const bannerText = (page: Page) => byTestId(page, 'sync-banner-text').textContent();

describe('offline use', () => {
  it('keeps a meal and an exercise with sets ticked offline and sends each once when back online', async () => {
    const { token, workoutId } = await userWithPlans('workout', 'diet');
    const page = await openApp(stack, { token });
    await waitForStartup(page);
    // Visits both tabs while online, so that their screens are loaded before the connection goes.
    await openTab(page, 'Diet', 'meals-section');
    await openTab(page, 'Workout', 'plan-view');
    // Recording starts after setup and keeps only POST paths, so reads don't blur the counts. A
    // request is noted when the page issues it, whether or not it succeeds.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
    });

    await page.context().setOffline(true);
    const { tick, name } = await firstExercise(page);
    await logTwoSets(page, tick);
    // The label separates a tick kept on the device from one the server has accepted, so it is
    // checked before and after sending in these tests.
    await expect
      .poll(() => tick.getAttribute('aria-label'))
      .toBe(`${name} done, waiting to be sent`);
    await openTab(page, 'Diet', 'meals-section');
    await confirmMeal(page, 'lunch');
    expect(await byTestId(page, 'meal-waiting-lunch').textContent()).toBe(
      'Ticked, waiting to be sent',
    );
    // Two changes are waiting: the exercise with its sets counts as one, the lunch as the other.
    await expect.poll(() => bannerText(page)).toBe("You're offline. 2 changes waiting to be sent.");
    await shot(page, 'offline-ticks-waiting');
    // An empty list shows more than failed delivery: the app didn't even attempt a POST while
    // offline.
    expect(sent).toEqual([]);

    await page.context().setOffline(false);
    // The banner and the meal's waiting note must both go before the requests are counted, since
    // counting earlier could miss one still to be sent.
    await byTestId(page, 'sync-banner').waitFor({ state: 'detached' });
    await byTestId(page, 'meal-waiting-lunch').waitFor({ state: 'detached' });
    // One POST per change, not merely one stored record. A repeated request that the server
    // ignored would still fail this check.
    expect(sent.filter((path) => path === '/api/exercises/complete')).toHaveLength(1);
    expect(sent.filter((path) => path === '/api/progress')).toHaveLength(1);
    expect((await todayEntry(token))?.completedMeals).toEqual(['lunch']);
    const stored = await completionsOf(token, workoutId);
    // Reduces the stored completions to name and reps, so the expected value is a single exercise
    // with the two sets of 8 typed in the dialog.
    expect(stored.map((c) => [c.exerciseName, c.setLogs?.map((set) => set.reps)])).toEqual([
      [name, [8, 8]],
    ]);
  });

  it('stores a completion once and shows it done when the answer to it was lost', async () => {
    const { token, workoutId } = await userWithPlans('workout');
    const page = await openApp(stack, { token });
    await waitForStartup(page);
    await openTab(page, 'Workout', 'plan-view');
    // Remembers that the first answer was dropped, so that later attempts go straight through and
    // can succeed.
    let dropped = false;
    // The server stores the first completion, but its answer never reaches the app.
    await page.route('**/api/exercises/complete', async (route) => {
      if (dropped) return route.continue();
      dropped = true;
      // fetch() carries the request to the server and waits for the answer; abort() then shows the
      // page a reset connection. Aborting alone would store nothing and test a different failure.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const { tick, name } = await firstExercise(page);
    await tick.scrollIntoViewIfNeeded();
    await tick.click();
    await byTestId(page, 'set-log-quick').click();
    // The longer timeout leaves room for the app to recover from the lost answer. The exact label
    // also rules out the "waiting to be sent" ending.
    await expect
      .poll(() => tick.getAttribute('aria-label'), { timeout: 20_000 })
      .toBe(`${name} done`);
    expect(await tick.textContent()).toBe('✓');
    // The record was already stored by the request whose answer was dropped, so a second entry
    // here would mean the recovery stored it again.
    expect((await completionsOf(token, workoutId)).map((c) => c.exerciseName)).toEqual([name]);
  });

  it('stores one completion for a double tap on a slow network', async () => {
    const { token, workoutId } = await userWithPlans('workout');
    const page = await openApp(stack, { token });
    await waitForStartup(page);
    await openTab(page, 'Workout', 'plan-view');
    // Holds each completion request for three seconds, long enough to see the waiting label and to
    // let the second tap land before the first is answered.
    await page.route('**/api/exercises/complete', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    const { tick, name } = await firstExercise(page);
    await tick.scrollIntoViewIfNeeded();
    await tick.click();
    await byTestId(page, 'set-log-quick').dblclick();
    await expect
      .poll(() => tick.getAttribute('aria-label'))
      .toBe(`${name} done, waiting to be sent`);
    await shot(page, 'offline-slow-waiting');
    await expect
      .poll(() => tick.getAttribute('aria-label'), { timeout: 20_000 })
      .toBe(`${name} done`);
    expect((await completionsOf(token, workoutId)).map((c) => c.exerciseName)).toEqual([name]);
  });

  it('keeps both meals when two devices’ saves arrive out of order', async () => {
    const { token } = await userWithPlans('diet');
    // The same token is opened twice: one account on two devices, each with its own view of the
    // day.
    const phone = await openApp(stack, { token });
    const tablet = await openApp(stack, { token });
    for (const page of [phone, tablet]) {
      await waitForStartup(page);
      await openTab(page, 'Diet', 'meals-section');
    }
    // The phone's breakfast is held on the way until the tablet's lunch is stored.
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before any request can wait on
    // `held`. The empty function above merely gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await phone.route('**/api/progress', async (route) => {
      // Reads of the same path pass, so the phone keeps working while its save is held.
      if (route.request().method() !== 'POST') return route.continue();
      await held;
      await route.continue();
    });
    await confirmMeal(phone, 'breakfast');
    await confirmMeal(tablet, 'lunch');
    // Proves the order the test is about: lunch is stored and breakfast is not. Releasing before
    // this point would allow the saves to arrive in either order.
    await expect.poll(async () => (await todayEntry(token))?.completedMeals).toEqual(['lunch']);
    release();
    // Sorted on a copy, because the order of the stored meals is not what is being tested. The
    // fallback covers a missing entry.
    await expect
      .poll(async () => [...((await todayEntry(token))?.completedMeals ?? [])].sort())
      .toEqual(['breakfast', 'lunch']);
    // The phone ticked breakfast alone, so a reload is needed to show that it picks up the
    // tablet's lunch. The route is still in place, but its promise is settled and no longer delays
    // anything.
    await phone.reload();
    await waitForStartup(phone);
    await openTab(phone, 'Diet', 'meals-section');
    await expect.poll(() => byTestId(phone, 'meal-tick-lunch').textContent()).toBe('✓');
    expect(await byTestId(phone, 'meal-tick-breakfast').textContent()).toBe('✓');
  });

  it('says offline steps wait on the device and sends them when the connection returns', async () => {
    const { token } = await userWithPlans('workout');
    const page = await openApp(stack, { token });
    await waitForStartup(page);
    await openTab(page, 'Progress', 'steps-input');
    await page.context().setOffline(true);
    await byTestId(page, 'steps-input').fill('6543');
    await byTestId(page, 'steps-save').click();
    await expect
      .poll(() => byTestId(page, 'steps-status').textContent())
      .toBe("Saved on this device. Your steps will be sent when you're back online.");
    await shot(page, 'offline-steps');
    await page.context().setOffline(false);
    await expect.poll(() => byTestId(page, 'steps-status').textContent()).toBe('Saved.');
    // Read once without polling, so "Saved." must not appear before the server holds the steps,
    // now as a number.
    expect((await todayEntry(token))?.steps).toBe(6543);
  });

  it('shows the cached plan when the backend cannot be reached at start, and carries on once it can', async () => {
    const { token } = await userWithPlans('workout');
    const page = await openApp(stack, { token });
    await waitForStartup(page);
    await openTab(page, 'Workout', 'plan-view');
    // Kept for comparison with the title shown after the restart, when it can no longer come from
    // the backend.
    const title = await byTestId(page, 'plan-view')
      .locator('text=Workout Plan')
      .first()
      .textContent();
    // Let the cache reach storage before the restart.
    await page.waitForFunction(() => localStorage.getItem('lumetra-query-cache') !== null);

    // The new page belongs to the same context and so shares its localStorage, token and cached
    // plan included. That makes it a restart of the app, not a new device.
    const reopened = await page.context().newPage();
    await page.close();
    // Cuts off just the API. The page and its scripts still load from the server, unlike with
    // setOffline.
    await reopened.route('**/api/**', (route) => route.abort('connectionrefused'));
    await reopened.goto(stack.baseUrl);
    await waitForStartup(reopened);
    // A backend that cannot be reached must not be taken for an expired session, so the signed-out
    // welcome must be absent.
    expect(await byTestId(reopened, 'auth-welcome').count()).toBe(0);
    await openTab(reopened, 'Workout', 'plan-view');
    expect(
      await byTestId(reopened, 'plan-view').locator('text=Workout Plan').first().textContent(),
    ).toBe(title);
    await shot(reopened, 'offline-backend-away');

    // The pattern must equal the one given to route() for the interception to be lifted. The page
    // is not reloaded, so the app has to recover by itself.
    await reopened.unroute('**/api/**');
    await openTab(reopened, 'Progress', 'steps-input');
    await reopened.getByTestId('steps-input').fill('1200');
    await reopened.getByTestId('steps-save').click();
    await expect.poll(() => byTestId(reopened, 'steps-status').textContent()).toBe('Saved.');
  });

  it('shows "Try again" for a screen whose code cannot load offline, and opens it once back', async () => {
    const { token } = await userWithPlans('workout');
    // Service workers are blocked, because one holding the bundles could serve the settings screen
    // offline and the error would not appear.
    const context = await newContext(token, 'block');
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await waitForStartup(page);
    // Stops at the dashboard. Opening settings while online would load its code and leave nothing
    // to fail later.
    await byTestId(page, 'dashboard').waitFor();
    await context.setOffline(true);
    await byTestId(page, 'dashboard-settings').click();
    await byTestId(page, 'error-boundary').waitFor();
    await shot(page, 'offline-screen-failed');
    // The connection returns before the retry, and the retry button alone must bring the screen
    // up, without a reload.
    await context.setOffline(false);
    await byTestId(page, 'error-boundary-retry').click();
    await byTestId(page, 'settings-logout').waitFor();
    await context.close();
  });

  it('opens the web app offline after a first visit, signed in with the cached plan', async () => {
    const { token } = await userWithPlans('workout');
    const context = await newContext(token, 'allow');
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await waitForStartup(page);
    await openTab(page, 'Workout', 'plan-view');
    // The worker has installed and holds the shell and bundles.
    await page.evaluate(async () => {
      // Resolves once a worker is active for this page. That alone doesn't tell whether its caches
      // are filled, hence the wait that follows.
      await navigator.serviceWorker.ready;
    });
    await page.waitForFunction(async () => (await caches.keys()).length > 0);
    // The cached plan is separate from the worker's caches, so both must exist before the
    // connection is cut.
    await page.waitForFunction(() => localStorage.getItem('lumetra-query-cache') !== null);

    await context.setOffline(true);
    await page.reload();
    await waitForStartup(page);
    await openTab(page, 'Workout', 'plan-view');
    // With nothing waiting, the banner promises to keep changes instead of giving a count.
    await expect
      .poll(() => bannerText(page))
      .toBe("You're offline. Your changes will be kept on this device.");
    await shot(page, 'offline-start');
    await context.close();
  });
});

/** A context of its own (not openApp's), with or without service workers. */
async function newContext(
  token: string,
  serviceWorkers: 'allow' | 'block',
): Promise<BrowserContext> {
  // The token is placed in localStorage before a page exists, so the first load is already signed
  // in. The origin must match the stack's base URL, as localStorage belongs to one origin.
  return (await getBrowser()).newContext({
    viewport: VIEWPORT,
    serviceWorkers,
    storageState: {
      cookies: [],
      origins: [{ origin: stack.baseUrl, localStorage: [{ name: 'authToken', value: token }] }],
    },
  });
}
