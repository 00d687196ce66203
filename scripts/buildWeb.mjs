// Builds the web app into mobile/dist when it is missing or older than its sources (src, assets,
// public, app.json, app.config.ts, index.ts, package.json, and the contract workspace it imports).
//   node scripts/buildWeb.mjs [--force]
// The build goes to a temporary folder and is swapped in at the end, so a server that is serving
// mobile/dist never sees a half-written build; a lock keeps concurrent runs from building twice.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { generateSW } from 'workbox-build';

import { staleReason as staleness } from './staleness.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mobileDir = path.join(repoRoot, 'mobile');
export const webDir = path.join(mobileDir, 'dist');
const workDir = path.join(mobileDir, '.expo');
const lockDir = path.join(workDir, 'web-build.lock');

const SOURCE_DIRS = ['src', 'assets', 'public'];
const SOURCE_FILES = ['app.json', 'app.config.ts', 'index.ts', 'package.json'];
const CONTRACT_SOURCES = ['src', 'package.json'].map((name) =>
  path.join(repoRoot, 'contract', name),
);
const LOCK_WAIT_MS = 10 * 60 * 1000;
const COMPRESSIBLE = /\.(js|html|json|css|svg|ttf|ico|map)$/;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Why a build is needed, or null when mobile/dist is up to date. */
export function staleReason() {
  const sources = [...SOURCE_DIRS, ...SOURCE_FILES].map((name) => path.join(mobileDir, name));
  sources.push(...CONTRACT_SOURCES);
  return staleness(path.join(webDir, 'index.html'), sources, repoRoot);
}

// A service worker that keeps the app shell and every bundle and asset, so a signed-in user can
// open the app offline after a first visit; the API is never cached here (the app's own cache
// holds its answers). Hashed names are their own version, so they are not cache-busted again.
async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{js,html,css,png,jpg,svg,ico,ttf,woff,woff2,json}'],
    swDest: path.join(dir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/],
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`[web] service worker: ${warning}`);
  console.log(`[web] service worker caches ${count} files (${Math.round(size / 1024)} KB)`);
}

// The server sends these copies as they are (best compression, no work per request).
async function precompress(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      await precompress(file);
      continue;
    }
    if (!COMPRESSIBLE.test(entry.name)) continue;
    const content = await readFile(file);
    if (content.length < 1024) continue;
    await writeFile(`${file}.br`, await brotli(content));
    await writeFile(`${file}.gz`, await gzip(content, { level: 9 }));
  }
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function acquireLock() {
  await mkdir(workDir, { recursive: true });
  const started = Date.now();
  let announced = false;
  for (;;) {
    try {
      await mkdir(lockDir);
      await writeFile(path.join(lockDir, 'pid'), String(process.pid));
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const owner = Number(await readFile(path.join(lockDir, 'pid'), 'utf8').catch(() => ''));
    if (owner && !isRunning(owner)) {
      await rm(lockDir, { recursive: true, force: true });
      continue;
    }
    if (Date.now() - started > LOCK_WAIT_MS) {
      throw new Error(`Timed out waiting for another web build (lock ${lockDir})`);
    }
    if (!announced) {
      console.log('[web] another web build is running; waiting for it');
      announced = true;
    }
    await delay(500);
  }
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`)),
    );
  });
}

/** Builds when needed; returns true when it built. */
export async function buildWeb({ force = false } = {}) {
  let reason = force ? 'a build was asked for' : await staleReason();
  if (!reason) {
    console.log('[web] mobile/dist is up to date');
    return false;
  }
  await acquireLock();
  try {
    // Another run may have built it while this one waited for the lock.
    if (!force) reason = await staleReason();
    if (!reason) {
      console.log('[web] mobile/dist is up to date');
      return false;
    }
    console.log(`[web] building the web app: ${reason}`);
    const started = Date.now();
    const output = path.join(workDir, `web-build-${process.pid}`);
    await rm(output, { recursive: true, force: true });
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
      cwd: mobileDir,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        // Drops the exports nothing imports (react-native-web, navigation, svg): about 70 KB.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    });
    await writeServiceWorker(output);
    await precompress(output);
    const previous = `${webDir}.old-${process.pid}`;
    if (existsSync(webDir)) await rename(webDir, previous);
    await rename(output, webDir);
    await rm(previous, { recursive: true, force: true });
    console.log(`[web] built mobile/dist in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return true;
  } finally {
    await rm(lockDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(`[web] ${error.message}`);
    process.exit(1);
  });
}
