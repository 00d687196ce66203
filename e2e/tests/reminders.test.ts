/*
 * Turns a workout reminder on in the settings page, gives it a time and checks that both survive.
 * Each change made by the page is tied to its own PUT to /api/reminders, which must answer 200
 * before the test goes on. The result is then read back twice, from the page after a reload and
 * straight from the API with the account's token, so a value held only in the page would not pass.
 */
import { describe, expect, it } from 'vitest';

import { apiRequest, registerViaApi, saveProfileViaApi } from '../src/api';
import { openApp, pageErrors, shot, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

const stack = stackForThisFile();

describe('reminder settings', () => {
  it('keeps a workout reminder turned on with its time across a reload and a new sign-in', async () => {
    const { token } = await registerViaApi(stack, { firstName: 'Rae', lastName: 'Moss' });
    await saveProfileViaApi(stack, token);
    const page = await openApp(stack, { token, path: '/settings' });
    await waitForStartup(page);

    await page.getByTestId('settings-notifications').click();
    await page.getByTestId('reminders').waitFor();
    await page.getByTestId('reminders-web-note').waitFor();
    await expect.poll(() => page.getByTestId('reminders-workout-time').count()).toBe(0);

    const saved = () =>
      page.waitForResponse(
        (res) => res.url().endsWith('/api/reminders') && res.request().method() === 'PUT',
      );
    // The wait is set up before the click, because an answer that came before anyone listened
    // would be missed. It is set up anew for the time, so each status belongs to its own save.
    let answer = saved();
    await page.getByTestId('reminders-workout').click();
    expect((await answer).status()).toBe(200);

    const time = page.getByTestId('reminders-workout-time');
    // Typed without a leading zero on purpose: leaving the field saves it, and the field then
    // shows 06:45.
    await time.fill('6:45');
    answer = saved();
    await time.press('Tab');
    expect((await answer).status()).toBe(200);
    await expect.poll(() => time.inputValue()).toBe('06:45');
    await shot(page, 'reminders-workout-on');

    // A time that is not one is refused where it is typed and not saved.
    await time.fill('25:00');
    await time.press('Tab');
    await page.getByText('Enter a time on the 24-hour clock, such as 18:30').waitFor();

    await page.reload();
    await page.getByTestId('reminders-workout-time').waitFor();
    // The refused 25:00 was the last thing typed, so finding 06:45 here shows that it never
    // replaced the saved time.
    await expect.poll(() => page.getByTestId('reminders-workout-time').inputValue()).toBe('06:45');

    // The preferences live with the account, so a new sign-in elsewhere finds them.
    const stored = await apiRequest<{ kinds: { workout: unknown } }>(stack, 'GET', '/reminders', {
      token,
    });
    expect(stored.kinds.workout).toEqual({ enabled: true, time: '06:45' });

    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
