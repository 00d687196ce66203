// Rows written straight into a running server's SQLite file, for histories far longer than the
// API's own limits would let a benchmark build in a run.
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import type { RunningServer } from './servers';

export function openServerDb(server: RunningServer): SqliteDatabase.Database {
  if (!server.dataDir) throw new Error('the server has no data folder');
  const db = new SqliteDatabase(path.join(server.dataDir, 'lumetra.db'));
  db.pragma('busy_timeout = 5000');
  return db;
}

/** The id of the user a bearer token belongs to. */
export async function userIdOf(server: RunningServer, headers: Record<string, string>) {
  const res = await fetch(`${server.baseUrl}/api/auth/me`, { headers });
  const { user } = (await res.json()) as { user: { id: string } };
  return user.id;
}

/** `count` copies of one of the user's plans, a second apart, oldest first. */
export function copyPlans(db: SqliteDatabase.Database, userId: string, count: number): void {
  const template = db
    .prepare('select * from plans where user_id = ? order by created_at limit 1')
    .get(userId) as Record<string, unknown>;
  const insert = db.prepare(
    'insert into plans (id, user_id, type, title, description, raw_plan_json, seed, created_at) values (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const start = Date.now() - count * 1000;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      insert.run(
        randomUUID(),
        userId,
        template.type,
        template.title,
        template.description,
        template.raw_plan_json,
        template.seed,
        new Date(start + i * 1000).toISOString(),
      );
    }
  })();
}

/** `count` confirmed exercises with three logged sets each, spread over the past. */
export function logCompletions(
  db: SqliteDatabase.Database,
  userId: string,
  planId: string,
  names: readonly string[],
  count: number,
): void {
  const completion = db.prepare(
    `insert into exercise_completions (id, user_id, plan_id, date, week_number, day_name,
      exercise_name, sets, reps, notes, created_at) values (?, ?, ?, ?, 1, 'Monday', ?, 3, 10, '', ?)`,
  );
  const set = db.prepare(
    'insert into set_logs (completion_id, set_number, user_id, reps, load_kg, rpe) values (?, ?, ?, 10, 20, null)',
  );
  const start = Date.now() - count * 60_000;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = randomUUID();
      const at = new Date(start + i * 60_000).toISOString();
      completion.run(id, userId, planId, at, names[i % names.length], at);
      for (let n = 1; n <= 3; n++) set.run(id, n, userId);
    }
  })();
}
