// Compiles the server into server/dist/main.js when it is missing or older than its sources, so
// `npm start` and `npm run server` run plain JavaScript (tsx is for development and tests).
//   node scripts/buildServer.mjs [--force]
// Installed packages stay external (node loads them from node_modules as usual); the contract
// workspace ships TypeScript sources, so it is bundled in.
import { mkdir, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { staleReason } from './staleness.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(repoRoot, 'server');
export const serverEntry = path.join(serverDir, 'dist', 'main.js');
const contractDir = path.join(repoRoot, 'contract');
const SOURCES = [
  path.join(serverDir, 'src'),
  path.join(serverDir, 'package.json'),
  path.join(contractDir, 'src'),
  path.join(contractDir, 'package.json'),
];
const BUNDLED = new Set(['@lumetra/contract']);

/** Every package the server or the contract depends on, but the workspaces bundled in. */
async function installedPackages() {
  const names = new Set();
  for (const dir of [serverDir, contractDir]) {
    const manifest = JSON.parse(await readFile(path.join(dir, 'package.json'), 'utf8'));
    for (const group of ['dependencies', 'devDependencies']) {
      for (const name of Object.keys(manifest[group] ?? {}))
        if (!BUNDLED.has(name)) names.add(name);
    }
  }
  return [...names];
}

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
    external: await installedPackages(),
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
