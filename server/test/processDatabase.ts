import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { TEST_PG_URL, type DatabaseTarget } from './helpers';

export interface ProcessDatabase {
  /** DATABASE_URL and DATA_DIR for a server process. */
  env: { DATABASE_URL: string; DATA_DIR: string };
  /** PostgreSQL only: the database's name, to find its connections. */
  name: string;
  drop(): Promise<void>;
}

/** A fresh database for server processes: a SQLite file, or a PostgreSQL database of its own. */
export async function createProcessDatabase(target: DatabaseTarget): Promise<ProcessDatabase> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-process-'));
  const removeDir = () => fs.rmSync(dataDir, { recursive: true, force: true });
  if (target === 'sqlite') {
    const file = path.join(dataDir, 'lumetra.db');
    return {
      env: { DATABASE_URL: `sqlite:${file}`, DATA_DIR: dataDir },
      name: file,
      drop: async () => removeDir(),
    };
  }
  const name = `lumetra_process_${randomBytes(5).toString('hex')}`;
  await asAdmin((client) => client.query(`create database ${name}`));
  const url = new URL(TEST_PG_URL);
  url.pathname = `/${name}`;
  return {
    env: { DATABASE_URL: url.toString(), DATA_DIR: dataDir },
    name,
    drop: async () => {
      await asAdmin((client) => client.query(`drop database if exists ${name} with (force)`));
      removeDir();
    },
  };
}

/** Runs `work` on a connection of its own to the test server's main database. */
export async function asAdmin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: TEST_PG_URL });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}
