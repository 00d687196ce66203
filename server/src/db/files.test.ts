/*
 * Checks the permission bits of what the server writes to its data folder, on a real temporary
 * directory. One test starts from nothing and sends a mail as well; the other starts from files
 * that others can read. Modes are read while the database is open, because SQLite removes its -wal
 * and -shm files when the last connection closes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { createMailer } from '../mail/mailer';
import { openDatabase } from './database';
import { migrateToLatest } from './migrate';

/**
 * The mask drops the file type bits, so a regular file's 0o100600 compares as 0o600.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

describe('files of the data folder', () => {
  const dirs: string[] = [];
  afterEach(() =>
    dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })),
  );

  it('are readable by the server user alone: database, log, index and mail', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-modes-'));
    dirs.push(root);
    // Left uncreated, so that openDatabase has to make it; mkdtemp already gives its own folder
    // mode 0o700.
    const dataDir = path.join(root, 'data');
    const file = path.join(dataDir, 'lumetra.db');
    const { db } = await openDatabase(`sqlite:${file}`);
    await migrateToLatest(db);
    const outboxDir = path.join(dataDir, 'outbox');
    const log = { info: () => {} } as unknown as FastifyBaseLogger;
    const mailer = createMailer(
      { smtpUrl: null, mailFrom: 'Lumetra <a@example.com>', outboxDir },
      log,
    );
    await mailer.send({ to: 'ada@example.com', subject: 'Link', text: 'A reset link' });
    mailer.close();

    const [mail] = fs.readdirSync(outboxDir);
    expect({
      data: modeOf(dataDir),
      database: modeOf(file),
      wal: modeOf(`${file}-wal`),
      shm: modeOf(`${file}-shm`),
      outbox: modeOf(outboxDir),
      mail: modeOf(path.join(outboxDir, mail)),
    }).toEqual({
      data: 0o700,
      database: 0o600,
      wal: 0o600,
      shm: 0o600,
      outbox: 0o700,
      mail: 0o600,
    });
    await db.destroy();
  });

  it('are made private again when an older version left them readable', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-modes-'));
    dirs.push(dataDir);
    const file = path.join(dataDir, 'lumetra.db');
    // SQLite takes an empty file as a new database. The -shm file is left out: it appears later
    // and takes the database file's mode, already tightened by then.
    for (const name of [file, `${file}-wal`]) fs.writeFileSync(name, '', { mode: 0o644 });
    const { db } = await openDatabase(`sqlite:${file}`);
    await migrateToLatest(db);
    expect([modeOf(file), modeOf(`${file}-wal`), modeOf(`${file}-shm`)]).toEqual([
      0o600, 0o600, 0o600,
    ]);
    await db.destroy();
  });
});
