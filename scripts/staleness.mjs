// Whether a build output is older than its sources, for the builds `npm start` runs when needed.
import { existsSync } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

const TEST_FILE = /\.test\.tsx?$/;

/** The newest change time under `target` (a file or a folder), tests left out; 0 if absent. */
async function newestMtime(target) {
  let info;
  try {
    info = await stat(target);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return TEST_FILE.test(target) ? 0 : info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of await readdir(target)) {
    newest = Math.max(newest, await newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** Why `output` must be built again from `sources`, or null when it is up to date. */
export async function staleReason(output, sources, repoRoot) {
  if (!existsSync(output)) return `${path.relative(repoRoot, path.dirname(output))} is missing`;
  const built = (await stat(output)).mtimeMs;
  for (const source of sources) {
    if ((await newestMtime(source)) > built) {
      return `${path.relative(repoRoot, source)} changed since the last build`;
    }
  }
  return null;
}
