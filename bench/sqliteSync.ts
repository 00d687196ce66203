// What keeping every acknowledged SQLite write on disk costs. 16 writers (as requests in
// flight) each commit a single row, then wait until it may be acknowledged, for a second per
// figure, three rounds interleaved on one disk:
// - synced per commit: synchronous = FULL, the WAL synced inside every commit, on the event loop;
// - group commit: what the server does: NORMAL, and the WAL synced once for the commits so far
//   (in the thread pool) before each waits for its answer;
// - not synced (baseline): NORMAL without waiting, which loses the last commits in a power loss.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setImmediate as yieldToLoop } from 'node:timers/promises';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import { commitsDurable, openDatabase, type Db } from '../server/src/db/database';
import type { Database } from '../server/src/db/schema';
import { formatSpread, percentile, printTable, sortedCopy, spread } from './lib/stats';

const ROUNDS = 3;
const DURATION_MS = 1000;
const WRITERS = 16;

type Commit = () => Promise<void>;

const TICKS = sql`create table ticks (id integer primary key, user_id text, name text, notes text)`;
const insertTick = (db: Db) =>
  sql`insert into ticks (user_id, name, notes) values (${'3f0c5d2e'}, ${'Exercise'}, ${'felt easy'})`.execute(
    db,
  );

/** Kysely over SQLite with the given setting and nothing else, as the server was before. */
async function plainCommit(
  file: string,
  mode: 'FULL' | 'NORMAL',
): Promise<{ commit: Commit; db: Db }> {
  const database = new SqliteDatabase(file);
  database.pragma('journal_mode = WAL');
  database.pragma(`synchronous = ${mode}`);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
  await TICKS.execute(db);
  return {
    db,
    commit: async () => {
      await insertTick(db);
      // A request would return to the event loop before answering.
      await yieldToLoop();
    },
  };
}

/** The server's own database: NORMAL, and the WAL synced in groups before answers. */
async function groupCommit(file: string): Promise<{ commit: Commit; db: Db }> {
  const { db } = await openDatabase(`sqlite:${file}`);
  await TICKS.execute(db);
  return {
    db,
    commit: async () => {
      await insertTick(db);
      await commitsDurable(db);
    },
  };
}

async function round(commit: Commit): Promise<{ perSecond: number; p99: number }> {
  const times: number[] = [];
  const deadline = performance.now() + DURATION_MS;
  const writer = async () => {
    while (performance.now() < deadline) {
      const started = performance.now();
      await commit();
      times.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: WRITERS }, writer));
  return {
    perSecond: times.length / (DURATION_MS / 1000),
    p99: percentile(sortedCopy(times), 0.99),
  };
}

export async function benchSqliteSync(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-bench-sync-'));
  const modes = [
    {
      name: 'synced per commit (synchronous = FULL)',
      ...(await plainCommit(path.join(dir, 'full.db'), 'FULL')),
    },
    { name: 'group commit (the server)', ...(await groupCommit(path.join(dir, 'group.db'))) },
    {
      name: 'not synced (NORMAL, baseline)',
      ...(await plainCommit(path.join(dir, 'normal.db'), 'NORMAL')),
    },
  ];
  try {
    const results = modes.map(() => [] as Array<{ perSecond: number; p99: number }>);
    for (const mode of modes) await round(mode.commit); // warm-up
    for (let r = 0; r < ROUNDS; r++) {
      for (const [m, mode] of modes.entries()) results[m]!.push(await round(mode.commit));
    }
    const baseline = results[2]!;
    printTable(
      `SQLite (WAL) single-row commits from ${WRITERS} writers, each acknowledged once durable (min / median / max of ${ROUNDS} rounds)`,
      ['commits', 'commits/s', 'ratio to not synced', 'p99 ms'],
      modes.map((mode, m) => [
        mode.name,
        formatSpread(spread(results[m]!.map((x) => x.perSecond)), 0),
        formatSpread(spread(results[m]!.map((x, r) => x.perSecond / baseline[r]!.perSecond))),
        formatSpread(spread(results[m]!.map((x) => x.p99)), 2),
      ]),
    );
  } finally {
    for (const { db } of modes) await db.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
