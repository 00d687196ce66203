// What the app costs on the wire in Chromium: the welcome screen of a first visit (cold
// cache), and a signed-in visit of the five tabs (every file and API answer the app asks for),
// then the same visit again with the browser's cache and the tags the app holds.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { BenchUser } from './lib/accounts';
import type { RunningServer } from './lib/servers';
import { printTable } from './lib/stats';

/**
 * The welcome screen's file and API bytes together are divided by this, so 150 KB prints as 0.50.
 * A figure above 1.00 is only shown in the table; it does not fail the run.
 */
const WELCOME_BUDGET = 300 * 1024;
const TABS = ['Home', 'Workout', 'Diet', 'Lifestyle', 'Progress'] as const;

interface Tally {
  api: number;
  files: number;
  apiRequests: number;
  fileRequests: number;
  /**
   * These answers are counted in `apiRequests` too, and their bytes in `api`.
   */
  notModified: number;
  /**
   * Already part of `api`, so adding the two would count headers twice.
   */
  apiHeaders: number;
}

const emptyTally = (): Tally => ({
  api: 0,
  files: 0,
  apiRequests: 0,
  fileRequests: 0,
  notModified: 0,
  apiHeaders: 0,
});

/** Counts every answer's bytes as received (headers and encoded body). */
function count(page: Page, tally: Tally): () => Promise<void> {
  // The page does not wait for its event handlers, so each handler's promise is kept here for the
  // returned function to await.
  const pending: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    pending.push(
      (async () => {
        const response = await request.response();
        const sizes = await request.sizes();
        const bytes = sizes.responseHeadersSize + sizes.responseBodySize;
        if (new URL(request.url()).pathname.startsWith('/api/')) {
          tally.api += bytes;
          tally.apiHeaders += sizes.responseHeadersSize;
          tally.apiRequests += 1;
          if (response?.status() === 304) tally.notModified += 1;
        } else {
          tally.files += bytes;
          tally.fileRequests += 1;
        }
      })(),
    );
  });
  // Waits only for the answers collected up to this call, so callers let the page finish its work
  // first and read the tally afterwards.
  return async () => {
    await Promise.all(pending);
  };
}

async function visitTabs(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  for (const tab of TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.waitForLoadState('networkidle');
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

export async function benchBrowserSession(web: RunningServer, user: BenchUser): Promise<void> {
  // An empty CHROMIUM_PATH also falls through to `which`. If that finds nothing it throws here,
  // before there is a browser to close.
  const executablePath =
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();
  const browser: Browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const rows: string[][] = [];
  try {
    // A new context starts with an empty cache and no stored token, which makes this a signed-out
    // first visit.
    const welcome = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await welcome.newPage();
    const tally = emptyTally();
    // Listening has to start before `goto`, or the first requests would be missing from the tally.
    const settle = count(page, tally);
    await page.goto(web.baseUrl, { waitUntil: 'networkidle' });
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    await settle();
    const total = tally.api + tally.files;
    rows.push([
      'welcome screen, first visit',
      kb(tally.files),
      kb(tally.api),
      String(tally.fileRequests + tally.apiRequests),
      '',
      `${kb(total)} KB = ${(total / WELCOME_BUDGET).toFixed(2)} of ${WELCOME_BUDGET / 1024} KB`,
    ]);
    await welcome.close();

    // The app's storage gets the bare token, so "Bearer abc" becomes "abc".
    const token = user.headers.authorization!.replace(/^Bearer /, '');
    // Both visits share this one context: the first fills the cache and storage that the second
    // starts from. A context per visit would make the second one cold as well. The token is in
    // place before a page opens, so the app starts signed in.
    const signedIn = await browser.newContext({
      viewport: { width: 390, height: 844 },
      storageState: {
        cookies: [],
        origins: [{ origin: web.baseUrl, localStorage: [{ name: 'authToken', value: token }] }],
      },
    });
    for (const visit of ['five tabs, first visit', 'five tabs, next visit']) {
      const tabs = await signedIn.newPage();
      // A fresh tally for each visit keeps the second row from including the first visit's bytes.
      const seen = emptyTally();
      const done = count(tabs, seen);
      await tabs.goto(web.baseUrl);
      await visitTabs(tabs);
      await done();
      rows.push([
        visit,
        kb(seen.files),
        kb(seen.api),
        `${seen.fileRequests} + ${seen.apiRequests}`,
        `${seen.notModified} of ${seen.apiRequests}`,
        `API headers ${(seen.apiHeaders / Math.max(1, seen.apiRequests)).toFixed(0)} B each`,
      ]);
      await tabs.close();
    }
    await signedIn.close();
  } finally {
    // Runs after a failed visit too, so no browser process is left behind; the error then skips
    // the table.
    await browser.close();
  }
  printTable(
    'The app in Chromium: bytes on the wire (headers and compressed bodies)',
    ['visit', 'files KB', 'API KB', 'requests (files + API)', '304s', 'note'],
    rows,
  );
}
