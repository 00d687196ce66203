import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteAdapter, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema';
import { walSync, type WalSync } from './walSync';

export type Db = Kysely<Database>;
export type DialectName = 'sqlite' | 'postgres';

export interface OpenDatabaseOptions {
  /** PostgreSQL only: the schema to work in (set as the connection's search_path). */
  schema?: string;
  /** PostgreSQL only: told when an idle connection breaks (restart, failover, terminated). */
  onConnectionError?: (error: Error) => void;
  /** PostgreSQL only: the most connections the pool opens (10 unless set). */
  maxConnections?: number;
  /** PostgreSQL only: the longest a statement may run before it is cancelled (a 503). */
  statementTimeoutMs?: number;
  /** PostgreSQL only: the longest a request waits for a connection of the pool (a 503). */
  acquireTimeoutMs?: number;
}

/** How long a request waits for a PostgreSQL connection before it answers 503. */
const ACQUIRE_TIMEOUT_MS = 5000;
/** No request of ours needs a statement this long; a stuck one must not hold its connection. */
const STATEMENT_TIMEOUT_MS = 10_000;

/** The one place that chooses between SQLite and PostgreSQL. */
export async function openDatabase(
  url: string,
  options: OpenDatabaseOptions = {},
): Promise<{ db: Db; dialect: DialectName }> {
  if (/^postgres(ql)?:\/\//.test(url)) {
    return { db: await openPostgres(url, options), dialect: 'postgres' };
  }
  if (url.startsWith('sqlite:')) {
    return { db: openSqlite(url.slice('sqlite:'.length)), dialect: 'sqlite' };
  }
  throw new Error('DATABASE_URL must be sqlite:<file> or a postgres:// URL');
}

const walSyncs = new WeakMap<Db, WalSync>();

/**
 * Resolves once every commit made so far is on disk: a write's answer waits for it, so an
 * acknowledged write survives a power loss as well as a crash. At once on PostgreSQL, whose
 * commits are durable when they return.
 */
export function commitsDurable(db: Db): Promise<void> {
  return walSyncs.get(db)?.flush() ?? Promise.resolve();
}

function openSqlite(file: string): Db {
  const onDisk = file !== ':memory:';
  // Only this process's user may read the data: it holds health answers and live reset links.
  if (onDisk) fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const database = new SqliteDatabase(file);
  if (onDisk) {
    // SQLite gives its -wal and -shm files the mode of the database file.
    for (const own of [file, `${file}-wal`, `${file}-shm`]) {
      if (fs.existsSync(own)) fs.chmodSync(own, 0o600);
    }
  }
  // Deleted rows are overwritten, so an account's data leaves the file with the account.
  database.pragma('secure_delete = ON');
  database.pragma('journal_mode = WAL');
  // Commits are written to the WAL and synced in groups before their answers (see walSync);
  // checkpoints sync the WAL and the database file themselves.
  database.pragma(onDisk ? 'synchronous = NORMAL' : 'synchronous = FULL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  const sync = onDisk ? walSync(path.resolve(file)) : undefined;
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(database, sync) }),
  });
  if (sync) walSyncs.set(db, sync);
  return db;
}

const STATEMENT_CACHE_SIZE = 500;

/**
 * Kysely prepares every query anew, and compiling the SQL was a tenth of a simple request's
 * cost. The app's queries are a fixed set of texts (values are bound), so compiled statements
 * are kept, least recently used first out.
 */
function withStatementCache(database: SqliteDatabase.Database, sync?: WalSync) {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => {
      database.close();
      sync?.close();
    },
    // Kysely reads this to learn that SQLite rolled a transaction back itself (disk full, I/O
    // error); without it the explicit ROLLBACK fails and its error hides the real one.
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql: string): SqliteDatabase.Statement {
      let statement = statements.get(sql);
      if (statement) {
        statements.delete(sql);
      } else {
        statement = database.prepare(sql);
        if (statements.size >= STATEMENT_CACHE_SIZE) {
          statements.delete(statements.keys().next().value!);
        }
      }
      statements.set(sql, statement);
      // Kysely runs a statement right after preparing it.
      if (!statement.reader) sync?.wrote();
      return statement;
    },
  };
}

async function openPostgres(
  connectionString: string,
  {
    schema,
    onConnectionError,
    maxConnections = 10,
    statementTimeoutMs,
    acquireTimeoutMs,
  }: OpenDatabaseOptions,
): Promise<Db> {
  if (schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(schema)) {
    throw new Error(`Invalid schema name "${schema}"`);
  }
  const pool = new pg.Pool({
    connectionString,
    max: maxConnections,
    // Names the connections in pg_stat_activity (per schema, so tests can tell theirs apart).
    application_name: schema ? `lumetra:${schema}` : 'lumetra',
    connectionTimeoutMillis: acquireTimeoutMs ?? ACQUIRE_TIMEOUT_MS,
    statement_timeout: statementTimeoutMs ?? STATEMENT_TIMEOUT_MS,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  // A connection that breaks (restart, failover, terminated backend) emits 'error'; unheard, that
  // ends the process. The pool re-emits it for idle clients; a client just handed out but not yet
  // querying emits it on itself. Either way the client is dropped and the next query reconnects.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', (error) => onConnectionError?.(error)));
  // Fail at start-up, not on the first request.
  const client = await pool.connect().catch(async (error: unknown) => {
    await pool.end();
    throw error;
  });
  client.release();
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

/**
 * SQLite: copies the write-ahead log into the database file and empties it, so rows just
 * deleted (and overwritten, see secure_delete) leave no copy on the disk. Nothing on PostgreSQL.
 */
export async function checkpoint(db: Db): Promise<void> {
  if (!(db.getExecutor().adapter instanceof SqliteAdapter)) return;
  await sql`pragma wal_checkpoint(TRUNCATE)`.execute(db);
}
