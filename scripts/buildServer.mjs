// Compiles the server into server/dist/main.js when it is missing or older than its sources, so
// `npm start` and `npm run server` run plain JavaScript (tsx is for development and tests).
//   node scripts/buildServer.mjs [--force]
// Packages stay external: node loads them from node_modules as usual.
import { existsSync } from 'node:fs';
import { mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(repoRoot, 'server');
export const serverEntry = path.join(serverDir, 'dist', 'main.js');
const SOURCES = [path.join(serverDir, 'src'), path.join(serverDir, 'package.json')];

async function newestMtime(target) {
  let info;
  try {
    info = await stat(target);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return /\.test\.ts$/.test(target) ? 0 : info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of await readdir(target)) {
    newest = Math.max(newest, await newestMtime(path.join(target, entry)));
  }
  return newest;
}

async function staleReason() {
  if (!existsSync(serverEntry)) return 'server/dist is missing';
  const built = (await stat(serverEntry)).mtimeMs;
  for (const source of SOURCES) {
    if ((await newestMtime(source)) > built) {
      return `${path.relative(repoRoot, source)} changed since the last build`;
    }
  }
  return null;
}

/** Builds when needed; returns true when it built. */
export async function buildServer({ force = false } = {}) {
  const reason = force ? 'a build was asked for' : await staleReason();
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
