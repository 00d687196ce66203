// npm start: build the web app and the server when needed, then run the compiled server, which
// serves the app and the API. `--no-web` (npm run server) skips the web build.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServer, serverEntry } from './buildServer.mjs';
import { buildWeb, webDir } from './buildWeb.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const withWeb = !process.argv.includes('--no-web');

if (withWeb) {
  try {
    await buildWeb();
  } catch (error) {
    console.error(`[web] ${error.message}`);
    process.exit(1);
  }
}
try {
  await buildServer();
} catch (error) {
  console.error(`[server] ${error.message}`);
  process.exit(1);
}

// Started directly, not through npm, so signals reach the server itself.
console.log(`[server] starting: node ${path.relative(repoRoot, serverEntry)}`);
const server = spawn(process.execPath, [serverEntry], {
  cwd: path.join(repoRoot, 'server'),
  stdio: 'inherit',
  env: withWeb ? { ...process.env, WEB_DIR: process.env.WEB_DIR || webDir } : process.env,
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('error', (error) => {
  console.error(`[server] could not start: ${error.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
