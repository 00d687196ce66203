// Compiles the server into server/dist/main.js when it is missing or older than its sources, so
// `npm start` and `npm run server` run plain JavaScript (tsx is for development and tests).
//   node scripts/buildServer.mjs [--force]
// Packages stay external: node loads them from node_modules as usual.
import { mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { staleReason } from './staleness.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(repoRoot, 'server');
export const serverEntry = path.join(serverDir, 'dist', 'main.js');
const SOURCES = [path.join(serverDir, 'src'), path.join(serverDir, 'package.json')];

/** Builds when needed; returns true when it built. */
export async function buildServer({ force = false } = {}) {
  const reason = force
    ? 'a build was asked for'
    : await staleReason(serverEntry, SOURCES, repoRoot);
  if (!reason) {
    console.log('[server] server/dist is up to date');
    return false;
  }
  console.log(`[server] compiling the server: ${reason}`);
  const { build } = await import('esbuild');
  const started = Date.now();
  // Written elsewhere and renamed, so a server starting meanwhile never reads half a file.
  const workDir = path.join(serverDir, `.build-${process.pid}`);
  const temporary = path.join(workDir, 'main.js');
  await build({
    entryPoints: [path.join(serverDir, 'src', 'main.ts')],
    outfile: temporary,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'esm',
    packages: 'external',
    sourcemap: 'linked',
    logLevel: 'warning',
  });
  await mkdir(path.dirname(serverEntry), { recursive: true });
  await rename(`${temporary}.map`, `${serverEntry}.map`);
  await rename(temporary, serverEntry);
  await rm(workDir, { recursive: true, force: true });
  console.log(`[server] compiled server/dist in ${Date.now() - started} ms`);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildServer({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(`[server] ${error.message}`);
    process.exit(1);
  });
}
