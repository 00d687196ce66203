import type { AddressInfo } from 'node:net';
import SqliteDatabase from 'better-sqlite3';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProcessDatabase, type ProcessDatabase } from './processDatabase';
import { freePort, startServerProcess, type ServerProcess } from './serverProcess';

// Reset mail asked for while the mail server is down, the process then killed with SIGKILL: a
// restarted process sends every one of them, the one already tried and failed as well as the
// one not yet tried.

/** Past the outbox's lease: a mail taken by the killed process waits that long to be retried. */
const GIVE_UP_MS = 60_000;

describe('the mail outbox across a kill -9', () => {
  let smtp: SMTPServer;
  let smtpUrl: string;
  const received: string[] = [];
  let database: ProcessDatabase;
  let server: ServerProcess | undefined;

  beforeAll(async () => {
    smtp = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS', 'AUTH'],
      logger: false,
      onData(stream, session, callback) {
        stream.resume();
        stream.on('end', () => {
          received.push(...session.envelope.rcptTo.map((to) => to.address));
          callback();
        });
      },
    });
    await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
    smtpUrl = `smtp://127.0.0.1:${(smtp.server.address() as AddressInfo).port}`;
    database = await createProcessDatabase('sqlite');
  });

  afterAll(async () => {
    await server?.kill();
    await database?.drop();
    await new Promise<void>((resolve) => smtp.close(() => resolve()));
  });

  const post = (path: string, body: object) =>
    fetch(`${server!.url}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  /** The outbox rows as the database holds them, read beside the running server. */
  const outbox = () => {
    const file = new SqliteDatabase(database.env.DATABASE_URL.slice('sqlite:'.length), {
      readonly: true,
    });
    try {
      return file.prepare('select to_address, attempts from mail_outbox').all() as Array<{
        to_address: string;
        attempts: number;
      }>;
    } finally {
      file.close();
    }
  };

  async function until(what: string, done: () => boolean) {
    for (const deadline = Date.now() + GIVE_UP_MS; !done();) {
      if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  it('sends the mail that was waiting when the process died', async () => {
    const env = { ...database.env, RATE_LIMIT_MULTIPLIER: '1000' };
    // Nothing listens here: every attempt fails.
    server = await startServerProcess({
      ...env,
      SMTP_URL: `smtp://127.0.0.1:${await freePort()}`,
    });
    const addresses = ['first@example.com', 'second@example.com'];
    for (const email of addresses) {
      const signedUp = await post('/auth/register', {
        email,
        password: 'correct horse battery',
        firstName: 'Mail',
        lastName: 'User',
      });
      expect(signedUp.status).toBe(201);
    }
    expect((await post('/auth/forgot-password', { email: addresses[0] })).status).toBe(200);
    await until('a failed attempt', () => outbox().some((row) => row.attempts > 0));
    expect((await post('/auth/forgot-password', { email: addresses[1] })).status).toBe(200);
    await server.kill();
    expect(
      outbox()
        .map((row) => row.to_address)
        .sort(),
    ).toEqual(addresses);

    server = await startServerProcess({ ...env, SMTP_URL: smtpUrl });
    await until('both mails', () => received.length >= 2);
    expect(received.sort()).toEqual(addresses);
    await until('an empty outbox', () => outbox().length === 0);
  }, 150_000);
});
