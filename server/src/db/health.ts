import fs from 'node:fs';
import path from 'node:path';
import { sql, SqliteAdapter } from 'kysely';
import type { Db } from './database';
import { databaseFault } from './errors';

/** Below this much free space next to the SQLite file, writes are about to fail. */
const MIN_FREE_BYTES = 1024 * 1024;

/** Why the database cannot serve requests now, or null when it can. */
export async function databaseProblem(db: Db): Promise<string | null> {
  try {
    await sql`select 1`.execute(db);
    if (db.getExecutor().adapter instanceof SqliteAdapter) return await sqliteWriteProblem(db);
    return null;
  } catch (error) {
    return databaseFault(error) === 'unwritable'
      ? 'The database cannot be written.'
      : 'The database cannot be reached.';
  }
}

async function sqliteWriteProblem(db: Db): Promise<string | null> {
  const { rows: readOnly } = await sql<{ query_only: number }>`pragma query_only`.execute(db);
  if (readOnly[0]?.query_only) return 'The database is open read-only.';
  const { rows } = await sql<{ name: string; file: string }>`pragma database_list`.execute(db);
  const file = rows.find((row) => row.name === 'main')?.file;
  // An in-memory database has no file.
  if (!file) return null;
  const dir = path.dirname(file);
  try {
    // The folder too: SQLite writes its -wal and -shm files beside the database.
    fs.accessSync(file, fs.constants.W_OK);
    fs.accessSync(dir, fs.constants.W_OK);
  } catch {
    return 'The database file is not writable.';
  }
  const space = fs.statfsSync(dir);
  if (space.bavail * space.bsize < MIN_FREE_BYTES) return 'The disk of the database is full.';
  return null;
}
