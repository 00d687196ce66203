import { execFileSync } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { artifactsDir } from './paths';
import type { Stack } from './stack';

export const VIEWPORT = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

let browser: Promise<Browser> | undefined;

/** One headless Chromium per test file, started on first use. */
export function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  return browser;
}

/** Closes the file's browser; call it in afterAll. */
export async function closeBrowser(): Promise<void> {
  const current = browser;
  browser = undefined;
  if (current) await (await current).close();
}

const errorsByPage = new WeakMap<Page, string[]>();

/**
 * Uncaught errors and console errors of the page so far. Chromium's own "Failed to load
 * resource" lines for answers with an error status are left out: flows expect some of those.
 */
export function pageErrors(page: Page): string[] {
  return [...(errorsByPage.get(page) ?? [])];
}

export interface OpenAppOptions {
  /** Placed in localStorage "authToken" before the app loads. */
  token?: string;
  /** Where to open the app; "/" by default. */
  path?: string;
  /** Runs before the app loads (page.route, page.addInitScript, ...). */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

/** A fresh browser context (own storage) with the app open at a phone-sized viewport. */
export async function openApp(stack: Stack, options: OpenAppOptions = {}): Promise<Page> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: VIEWPORT,
    // Seeding storage through the context leaves no extra entry in the page's history.
    storageState:
      options.token === undefined
        ? undefined
        : {
            cookies: [],
            origins: [
              {
                origin: stack.baseUrl,
                localStorage: [{ name: 'authToken', value: options.token }],
              },
            ],
          },
  });
  const page = await context.newPage();

  const errors: string[] = [];
  errorsByPage.set(page, errors);
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console.error: ${message.text()}`);
    }
  });

  await options.beforeLoad?.(page);
  await page.goto(`${stack.baseUrl}${options.path ?? '/'}`);
  return page;
}

/** Waits until the start-up check is over (the splash has gone). */
export async function waitForStartup(page: Page): Promise<void> {
  await page.locator('#root > *').first().waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
}

/** Writes e2e/artifacts/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  await mkdir(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
