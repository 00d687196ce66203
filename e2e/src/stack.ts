/*
 * Runs the server as a child process for tests and hands back its address, folders, output and a
 * way to stop it. Start-up picks a port, makes a temporary data folder, spawns the server and
 * polls its health route until it answers. The stop function is shared by the caller and by both
 * start-up failures, so the process group and the folder are cleaned up on each of those paths.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { repoRoot, serverDir, webDir } from './paths';

export interface Stack {
  baseUrl: string;
  dataDir: string;
  outboxDir: string;
  /** The server's output so far, for failure messages. */
  log(): string;
  stop(): Promise<void>;
}

export interface StackOptions {
  /** Extra server settings (for example GOOGLE_CLIENT_IDS); they win over the defaults. */
  env?: Record<string, string>;
}

const STARTUP_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;
// Settings a developer's shell may hold that would point the test server elsewhere.
const INHERITED_SETTINGS_TO_DROP = ['DATABASE_URL', 'SMTP_URL', 'REDIS_URL', 'PORT', 'WEB_DIR'];

/**
 * Listens on port 0 to let the system choose a port, and resolves only once the probe has closed,
 * so that the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  // The exit event fires once. Without this check, a wait begun after the child's end would never
  // resolve.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** The real server (tsx) on a free port with a fresh database and the web build. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const dataDir = await mkdtemp(path.join(tmpdir(), 'lumetra-e2e-'));
  const outboxDir = path.join(dataDir, 'outbox');

  const env: NodeJS.ProcessEnv = { ...process.env };
  // Dropped before the defaults are assigned, so PORT and WEB_DIR get their test values, and a
  // DATABASE_URL given in options.env still gets through.
  for (const name of INHERITED_SETTINGS_TO_DROP) delete env[name];
  Object.assign(env, {
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    OUTBOX_DIR: outboxDir,
    WEB_DIR: webDir,
    APP_ORIGIN: baseUrl,
    RATE_LIMIT_MULTIPLIER: '1000',
    LOG_LEVEL: 'warn',
    ...options.env,
  });

  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so stop() also reaches the node process tsx starts.
    detached: true,
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    // Keeps the last 20,000 characters, where the reason for a crash is most likely to be.
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const done = exited(child);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid) {
      try {
        // The negative pid signals the whole process group, which `detached` made the child lead.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      const stopped = await Promise.race([done.then(() => true), delay(STOP_TIMEOUT_MS, false)]);
      if (!stopped) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
        await done;
      }
    }
    // With `force` a missing folder is no error, so stop() can be called again.
    await rm(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + STARTUP_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      await stop();
      throw new Error(`The server exited during start-up:\n${output}`);
    }
    // A refused connection and a non-2xx answer both lead to another try after 200 ms, at most
    // about 300 tries in the 60 seconds.
    try {
      const response = await fetch(`${baseUrl}/api/health`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The server did not answer within ${STARTUP_TIMEOUT_MS} ms:\n${output}`);
    }
    await delay(200);
  }

  return { baseUrl, dataDir, outboxDir, log: () => output, stop };
}
