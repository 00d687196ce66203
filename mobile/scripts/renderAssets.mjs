// Renders the app's images from the SVG sources in assets/source with Chromium:
//   node mobile/scripts/renderAssets.mjs
import { readFile } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from 'playwright-core';

const assets = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();

// name, source, size, background (none = transparent)
const outputs = [
  // In the app the mark is drawn at most 120 points wide: twice that is sharp on the web and
  // most phones, and a quarter of the bytes of the splash screen's copy.
  ['logo.png', 'logo.svg', [240, 240], null],
  ['splash.png', 'logo.svg', [512, 512], null],
  ['icon.png', 'logo.svg', [1024, 1024], '#0f172a'],
  ['adaptive-icon.png', 'logo.svg', [1024, 1024], null],
  ['favicon.png', 'logo.svg', [48, 48], null],
  ['weight.png', 'weight.svg', [600, 400], null],
];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const [name, source, [width, height], background] of outputs) {
    const svg = await readFile(path.join(assets, 'source', source), 'utf8');
    // Icons get a margin so the mark is not clipped by the launcher's mask.
    const inset = background ? 0.14 : 0;
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(
      `<html><body style="margin:0;background:${background ?? 'transparent'}">` +
        `<div style="box-sizing:border-box;width:${width}px;height:${height}px;padding:${inset * 100}%">` +
        svg.replace('<svg ', '<svg width="100%" height="100%" ') +
        '</div></body></html>',
    );
    await page.screenshot({ path: path.join(assets, name), omitBackground: !background });
    await page.close();
    console.log(`wrote assets/${name}`);
  }
} finally {
  await browser.close();
}
