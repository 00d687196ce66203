// npm run dev: the server with reload on change, plus the Expo dev server (phone, emulator, web).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(repoRoot, 'node_modules', '.bin', name);
const serverPort = process.env.PORT || '3000';

const processes = [
  {
    // What `npm run dev -w server` runs, started directly so signals reach it (npm may exit
    // without stopping its child).
    name: 'server',
    command: bin('tsx'),
    args: ['watch', 'src/main.ts'],
    cwd: path.join(repoRoot, 'server'),
    // The web app from the Expo dev server (port 8081) calls the API from another origin.
    env: {
      CORS_ORIGINS:
        process.env.CORS_ORIGINS || `http://localhost:${serverPort},http://localhost:8081`,
    },
  },
  {
    name: 'expo',
    command: bin('expo'),
    args: ['start'],
    cwd: path.join(repoRoot, 'mobile'),
    // The dev bundle is served by Expo, so the app must be told where the API lives. A phone
    // needs the machine's LAN address here (EXPO_PUBLIC_API_ORIGIN=http://192.168.x.y:3000).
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
    cwd,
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
