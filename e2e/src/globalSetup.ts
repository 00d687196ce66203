import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { repoRoot } from './paths';

/** Builds the web app once per run when it is missing or stale (the same script as npm start). */
export default function setup(): void {
  const result = spawnSync(process.execPath, [path.join(repoRoot, 'scripts', 'buildWeb.mjs')], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (${result.signal ?? `exit ${result.status}`})`);
  }
}
