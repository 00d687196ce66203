import { Migrator, PostgresAdapter, sql } from 'kysely';
import type { Db } from './database';
import { migrations } from './migrations';

/** Brings the schema up to date; throws when a migration fails. */
export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // On PostgreSQL keep the bookkeeping tables in the connection's own schema.
    migrationTableSchema: await currentSchema(db),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const name = failed ? ` ${failed.migrationName}` : '';
    throw new Error(`Database migration${name} failed: ${describe(error)}`, { cause: error });
  }
  await refreshStatistics(db);
}

/**
 * SQLite gathers the statistics its planner chooses indexes by only when asked; without them
 * a query can take an index that fits worse. Run at every start (after the migrations), it
 * analyses the tables whose size has changed much, within a bounded amount of work.
 * PostgreSQL keeps its own statistics.
 */
async function refreshStatistics(db: Db): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) return;
  await sql`pragma analysis_limit = 1000`.execute(db);
  await sql`pragma optimize = 0x10002`.execute(db);
}

async function currentSchema(db: Db): Promise<string | undefined> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return undefined;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]?.schema;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
