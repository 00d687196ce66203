// npm start: build the web app when needed, then run the server that serves it and the API.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, webDir } from './buildWeb.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

try {
  await buildWeb();
} catch (error) {
  console.error(`[web] ${error.message}`);
  process.exit(1);
}

// What `npm run start -w server` runs, started directly so signals reach the server itself.
console.log('[server] starting: tsx server/src/main.ts');
const server = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
  cwd: path.join(repoRoot, 'server'),
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR || webDir },
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('error', (error) => {
  console.error(`[server] could not start: ${error.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
