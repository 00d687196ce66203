// npm run dev: the server with reload on change, plus the Expo dev server (phone, emulator, web).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverPort = process.env.PORT || '3000';

const processes = [
  {
    name: 'server',
    command: 'npm',
    args: ['run', 'dev', '-w', 'server'],
    env: {},
  },
  {
    name: 'expo',
    command: 'npx',
    args: ['expo', 'start'],
    cwd: path.join(repoRoot, 'mobile'),
    // The dev bundle is served by Expo, so the app must be told where the API lives.
    env: {
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_ORIGIN:
        process.env.EXPO_PUBLIC_API_ORIGIN || `http://localhost:${serverPort}`,
    },
  },
];

let stopping = false;
const children = processes.map(({ name, command, args, cwd, env }) => {
  console.log(`[dev] starting ${name}: ${command} ${args.join(' ')}`);
  const child = spawn(command, args, {
    cwd: cwd ?? repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    console.log(`[dev] ${name} stopped (${signal ?? `exit ${code}`})`);
    stopAll(code ?? 0);
  });
  return child;
});

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopAll(0));
}
