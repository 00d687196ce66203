import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { freePort } from '../../server/test/serverProcess';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const serverDir = path.join(repoRoot, 'server');

export interface RunningServer {
  baseUrl: string;
  /** From spawning the process to the first answer of its health route. */
  readyMs: number;
  /** The Lumetra server's data folder. */
  dataDir?: string;
  /** The server's process id, to read its memory. */
  pid?: number;
  stop(): Promise<void>;
}

async function waitUntilReady(child: ChildProcess, url: string, started: number): Promise<number> {
  const deadline = started + 30_000;
  while (performance.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return performance.now() - started;
    } catch {
      // not listening yet
    }
    await delay(2);
  }
  throw new Error(`server at ${url} not ready after 30 s`);
}

async function startProcess(
  args: string[],
  env: NodeJS.ProcessEnv,
  cwd: string,
): Promise<{ child: ChildProcess; baseUrl: string; readyMs: number }> {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd,
    env: { ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const readyMs = await waitUntilReady(child, `${baseUrl}/api/health`, started);
  return { child, baseUrl, readyMs };
}

function stopper(child: ChildProcess, cleanup?: () => void): () => Promise<void> {
  return async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    cleanup?.();
  };
}

/** Compiles the server when stale, as `npm start` does. */
export function buildServer(): void {
  const result = spawnSync(process.execPath, ['scripts/buildServer.mjs'], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the server build failed');
}

/** Builds the web app when stale, as `npm start` does. */
export function buildWeb(): void {
  const result = spawnSync(process.execPath, ['scripts/buildWeb.mjs'], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

export interface LumetraOptions {
  /** Reuse this data folder (kept on stop) instead of a fresh one (removed on stop). */
  dataDir?: string;
  /** The production rate limits instead of limits raised out of the way. */
  productionLimits?: boolean;
  /** Serve the web build (mobile/dist) too. */
  web?: boolean;
}

/** The compiled Lumetra server on SQLite, as `npm run server` starts it. */
export async function startLumetra(options: LumetraOptions = {}): Promise<RunningServer> {
  const fresh = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-bench-'));
  const env: NodeJS.ProcessEnv = {
    PATH: process.env.PATH,
    DATA_DIR: dataDir,
    WEB_DIR: options.web ? path.join(repoRoot, 'mobile', 'dist') : path.join(dataDir, 'no-web'),
    LOG_LEVEL: 'silent',
    RATE_LIMIT_MULTIPLIER: options.productionLimits ? '1' : '100000',
  };
  const { child, baseUrl, readyMs } = await startProcess(['dist/main.js'], env, serverDir);
  return {
    baseUrl,
    readyMs,
    dataDir,
    pid: child.pid,
    stop: stopper(child, () => {
      if (fresh) fs.rmSync(dataDir, { recursive: true, force: true });
    }),
  };
}

/** A Fastify server with one JSON route and nothing else: the floor every figure is set against. */
export async function startBare(): Promise<RunningServer> {
  const { child, baseUrl, readyMs } = await startProcess(
    [path.join(repoRoot, 'bench', 'bareServer.mjs')],
    { PATH: process.env.PATH },
    serverDir,
  );
  return { baseUrl, readyMs, stop: stopper(child) };
}
