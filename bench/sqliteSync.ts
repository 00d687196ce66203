// The cost of syncing every SQLite commit (synchronous = FULL, as the server runs) against
// NORMAL, side by side on one disk: single-row commits like an exercise tick, three rounds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import SqliteDatabase from 'better-sqlite3';
import { sql } from 'kysely';
import { openDatabase } from '../server/src/db/database';
import { formatSpread, percentile, printTable, sortedCopy, spread } from './lib/stats';

const ROUNDS = 3;
const COMMITS_PER_ROUND = 400;
const MODES = ['FULL', 'NORMAL'] as const;

function open(file: string, mode: (typeof MODES)[number]) {
  const db = new SqliteDatabase(file);
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${mode}`);
  db.exec('create table ticks (id integer primary key, user_id text, name text, notes text)');
  return db.prepare('insert into ticks (user_id, name, notes) values (?, ?, ?)');
}

function round(insert: SqliteDatabase.Statement): { p50: number; p99: number } {
  const times: number[] = [];
  for (let i = 0; i < COMMITS_PER_ROUND; i++) {
    const started = performance.now();
    insert.run('3f0c5d2e-0000-4000-8000-000000000000', `Exercise ${i}`, 'felt easy');
    times.push(performance.now() - started);
  }
  const sorted = sortedCopy(times);
  return { p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
}

export async function benchSqliteSync(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-bench-sync-'));
  try {
    // What the server itself sets, so the table measures the setting in use.
    const { db } = await openDatabase(`sqlite:${path.join(dir, 'server.db')}`);
    const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(db);
    await db.destroy();
    const inUse = ['OFF', 'NORMAL', 'FULL', 'EXTRA'][rows[0].synchronous];

    const inserts = MODES.map((mode) => open(path.join(dir, `${mode}.db`), mode));
    const results = MODES.map(() => [] as Array<{ p50: number; p99: number }>);
    inserts.forEach((insert) => round(insert)); // warm-up
    // Interleaved, so both modes see the same disk weather.
    for (let r = 0; r < ROUNDS; r++) inserts.forEach((insert, m) => results[m].push(round(insert)));

    const [full, normal] = results;
    const p50Ratio = spread(full.map((f, r) => f.p50 / normal[r].p50));
    const p99Ratio = spread(full.map((f, r) => f.p99 / normal[r].p99));
    printTable(
      `SQLite commit cost (WAL), ${COMMITS_PER_ROUND} single-row commits per round, server uses ${inUse} (min / median / max of ${ROUNDS} rounds)`,
      ['measure', 'p50 ms', 'p99 ms'],
      [
        [
          'synchronous = FULL',
          formatSpread(spread(full.map((f) => f.p50)), 3),
          formatSpread(spread(full.map((f) => f.p99)), 3),
        ],
        [
          'synchronous = NORMAL (baseline)',
          formatSpread(spread(normal.map((n) => n.p50)), 3),
          formatSpread(spread(normal.map((n) => n.p99)), 3),
        ],
        ['FULL / NORMAL', formatSpread(p50Ratio), formatSpread(p99Ratio)],
      ],
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
