/*
 * Takes one fat-loss user through a weekly check-in, from the weights behind it to the new calorie
 * target. The history is seeded first, through the API and, for days the API no longer accepts,
 * straight into the server's SQLite file. The browser then logs a weight, shows the trend and
 * accepts the suggestion, while API calls with the same token confirm what was stored. The seeding
 * has to be done before the page opens, as Home is expected to show the suggestion on its first
 * load.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { apiRequest, registerViaApi, saveProfileViaApi } from '../src/api';
import { openApp, pageErrors, shot, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

const stack = stackForThisFile();
const byTestId = (page: Page, id: string) => page.getByTestId(id);

interface Checkin {
  status: string;
  due: boolean;
  suggestion: { calories: number; change: number; reason: string } | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
// The browser runs on this machine and the seeding calls send no zone: both count UTC days here.
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString().slice(0, 10);

/**
 * Marks the menu followed on days more than a week back, which progress saves no longer reach,
 * where the server keeps them.
 */
function followedMenuOn(userId: string, days: string[]) {
  // A second connection to the database file the running server uses. It is closed even when an
  // insert fails, so no handle or lock stays behind.
  const db = new Database(path.join(stack.dataDir, 'lumetra.db'));
  try {
    const insert = db.prepare(
      `insert into progress_entries (user_id, date, completed_today_diet, created_at, updated_at)
       values (?, ?, 1, ?, ?)`,
    );
    const stamp = new Date().toISOString();
    // All rows share one time stamp; only the date differs.
    for (const day of days) insert.run(userId, day, stamp, stamp);
  } finally {
    db.close();
  }
}

describe('weekly check-in', () => {
  it('logs a weigh-in, draws the trend and accepts a lower target that the Diet tab shows', async () => {
    const { token, user } = await registerViaApi(stack, { firstName: 'Rui' });
    await saveProfileViaApi(stack, token, {
      biologicalSex: 'male',
      age: 35,
      heightCm: 178,
      weightKg: 82,
      targetGoal: 'fat_loss',
      aggressiveness: 'moderate',
    });
    await apiRequest(stack, 'POST', '/plans/generate', { token, body: { type: 'diet' } });
    // Three weeks of weigh-ins that hardly move, a little up and down from day to day.
    for (let back = 20; back >= 1; back--) {
      // Even days get 82.3 kg and odd ones 81.8 kg, ten of each, so the average stays at 82.05.
      // For someone on a fat-loss goal, that standstill is what should bring up a lower target.
      // The loop ends at yesterday.
      const weightKg = 82 + (back % 2 === 0 ? 0.3 : -0.2);
      await apiRequest(stack, 'POST', '/weights', {
        token,
        body: { weightKg, date: daysAgo(back) },
      });
    }
    // The last seven days go through the API, with all three meals ticked.
    for (let back = 1; back <= 7; back++) {
      const body = { date: daysAgo(back), completedMeals: ['breakfast', 'lunch', 'dinner'] };
      await apiRequest(stack, 'POST', '/progress', { token, body });
    }
    // i runs from 0 to 5 and gives days 8 to 13 back, so together with the loop above the menu
    // counts as followed on 13 days in a row, with no day written twice.
    followedMenuOn(
      String(user.id),
      Array.from({ length: 6 }, (_, i) => daysAgo(i + 8)),
    );

    const page = await openApp(stack, { token });
    await waitForStartup(page);
    const card = byTestId(page, 'checkin-card');
    await card.waitFor();
    await expect.poll(() => card.textContent()).toContain('Trend weight');
    // Only the wording is fixed, not the amounts; "New target: 2,050 kcal a day (150 less)" would
    // match. "less" is the part that matters.
    await expect
      .poll(() => byTestId(page, 'checkin-suggestion').textContent())
      .toMatch(/^New target: [\d,]+ kcal a day \(\d+ less\)$/);

    for (const width of [360, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await shot(page, `checkin-home-${width}`);
    }
    // Back to a phone-sized window for the steps that follow.
    await page.setViewportSize({ width: 390, height: 844 });

    // One tap opens the pad on the last weight: the profile's, saved as today's weigh-in.
    await byTestId(page, 'home-log-weight').click();
    const input = byTestId(page, 'weigh-in-input');
    // 82 is the profile's weight; yesterday's seeded weigh-in would have read 81.8.
    await expect.poll(() => input.inputValue()).toBe('82');
    await input.fill('81.6');
    await byTestId(page, 'weigh-in-save').click();
    await byTestId(page, 'weigh-in-dialog').waitFor({ state: 'detached' });
    const { weights } = await apiRequest<{ weights: { date: string; weightKg: number }[] }>(
      stack,
      'GET',
      '/weights?days=1',
      { token },
    );
    // Both weights of today are kept, the newest first: logging again adds an entry and does not
    // replace the earlier one.
    expect(weights.map((w) => [w.date, w.weightKg])).toEqual([
      [daysAgo(0), 81.6],
      [daysAgo(0), 82],
    ]);

    await byTestId(page, 'tab-Progress').click();
    const trend = byTestId(page, 'weight-trend');
    await trend.waitFor();
    // The dots, and over them the trend as one line with a point for each day.
    const chart = byTestId(page, 'weight-chart');
    await expect.poll(() => chart.locator('circle').count()).toBeGreaterThanOrEqual(7);
    // A path starts with one M and adds an L for each further point, so seven days give at least
    // six L commands. The lookup also demands that the chart holds a single path.
    const line = await chart.locator('path').getAttribute('d');
    expect(line?.match(/L/g)?.length).toBeGreaterThanOrEqual(6);
    // Any of the three wordings will do, but a rate of 1 kg or more a week fails.
    await expect
      .poll(() => byTestId(page, 'weight-rate').textContent())
      .toMatch(/^(Holding steady|Losing 0\.\d kg a week|Gaining 0\.\d kg a week)$/);
    await shot(page, 'checkin-progress');
    for (const width of [360, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await trend.scrollIntoViewIfNeeded();
      await shot(page, `checkin-weight-trend-${width}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // Fetched before accepting, so the figures on the Diet tab and in the plan can be compared
    // with what was offered.
    const checkin = await apiRequest<Checkin>(stack, 'GET', '/checkin', { token });
    expect(checkin.status).toBe('adjust');
    const calories = checkin.suggestion!.calories;
    // Looked up inside the Progress section, so a button with the same id on another mounted tab
    // is not pressed.
    await byTestId(page, 'progress-checkin').getByTestId('checkin-accept').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/diet');
    // Formatted with a thousands comma as on the screen: 2050 becomes "2,050 kcal".
    await expect
      .poll(() => byTestId(page, 'diet-targets').textContent())
      .toContain(`${calories.toLocaleString('en-US')} kcal`);
    await shot(page, 'checkin-diet-targets');
    const { plan } = await apiRequest<{ plan: { rawPlanJson: { diet: { summary: string } } } }>(
      stack,
      'GET',
      '/plans/latest?type=diet',
      { token },
    );
    // The stored plan has to carry the reason too, which shows that accepting changed the plan on
    // the server and not just the display.
    expect(plan.rawPlanJson.diet.summary).toContain(
      `Changed at your weekly check-in: ${checkin.suggestion!.reason}`,
    );

    // Home no longer shows this week's card.
    await byTestId(page, 'tab-Home').click();
    await byTestId(page, 'home-log-weight').waitFor();
    await byTestId(page, 'checkin-card').waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
