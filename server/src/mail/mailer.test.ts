/*
 * Sends two messages through the mailer without an SMTP URL, then reads the files back from a
 * temporary directory. The token must be in the first message's file, while the log may hold only
 * that file's path.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { createMailer } from './mailer';

describe('outbox mailer (no SMTP_URL)', () => {
  const dirs: string[] = [];
  afterEach(() =>
    dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })),
  );

  it('writes each message as an .eml file and logs its path, not its content', async () => {
    // `out` does not exist yet, so the first send has to create it; cleanup removes its parent.
    const outboxDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-outbox-')), 'out');
    dirs.push(path.dirname(outboxDir));
    const logged: unknown[] = [];
    const log = { info: (...args: unknown[]) => logged.push(args) } as unknown as FastifyBaseLogger;
    const mailer = createMailer(
      { smtpUrl: null, mailFrom: 'Lumetra <no-reply@example.com>', outboxDir },
      log,
    );

    const secret = 'https://app.example.com/reset-password?token=SECRET-TOKEN-123';
    await mailer.send({ to: 'ada@example.com', subject: 'First', text: `Open ${secret}` });
    await mailer.send({ to: 'bob@example.com', subject: 'Second', text: 'Hello' });
    mailer.close();

    const files = fs.readdirSync(outboxDir);
    expect(files).toHaveLength(2);
    expect(files.every((file) => file.endsWith('.eml'))).toBe(true);
    // Quoted-printable soft breaks could split the token, so they are removed before searching.
    const contents = files.map((file) =>
      fs.readFileSync(path.join(outboxDir, file), 'utf8').replace(/=\r?\n/g, ''),
    );
    // File names end in random hex, so two mails from the same millisecond may list in either
    // order; the To header identifies the first.
    const first = contents.find((text) => /^To: ada@example\.com/m.test(text)) ?? '';
    expect(first).toMatch(/^From: Lumetra <no-reply@example\.com>/m);
    expect(first).toContain('SECRET-TOKEN-123');

    // `contents` keeps the order of `files`, so an index in one fits the other.
    const firstFile = path.join(outboxDir, files[contents.indexOf(first)]);
    expect(JSON.stringify(logged)).toContain(firstFile);
    expect(JSON.stringify(logged)).not.toContain('SECRET-TOKEN-123');
  });
});
