import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';
import type { Config } from '../config';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html?: string;
}

export interface Mailer {
  /** Resolves once the message is handed over; rejects when it could not be. */
  send(message: MailMessage): Promise<void>;
  /** Removes kept mail addressed to this address (a deleted account's); how many went. */
  discardMailTo(address: string): Promise<number>;
  close(): void;
}

/** SMTP when SMTP_URL is set; otherwise each message becomes an .eml file in OUTBOX_DIR. */
export function createMailer(
  config: Pick<Config, 'smtpUrl' | 'mailFrom' | 'outboxDir'>,
  log: FastifyBaseLogger,
): Mailer {
  return config.smtpUrl
    ? smtpMailer(config.smtpUrl, config.mailFrom)
    : outboxMailer(config.outboxDir, config.mailFrom, log);
}

function smtpMailer(smtpUrl: string, from: string): Mailer {
  // Bounded, so an attempt ends well within the outbox's lease of its mail.
  const transport = nodemailer.createTransport({
    url: smtpUrl,
    connectionTimeout: 8_000,
    greetingTimeout: 8_000,
    socketTimeout: 10_000,
  });
  return {
    async send(message) {
      await transport.sendMail({ from, ...message });
    },
    // Handed-over mail is the SMTP server's; nothing is kept here.
    discardMailTo: async () => 0,
    close: () => transport.close(),
  };
}

function outboxMailer(outboxDir: string, from: string, log: FastifyBaseLogger): Mailer {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  return {
    async send(message) {
      const info = await transport.sendMail({ from, ...message });
      await fs.mkdir(outboxDir, { recursive: true, mode: 0o700 });
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      const file = path.join(outboxDir, name);
      await fs.writeFile(file, info.message as Buffer, { mode: 0o600 });
      // The path only: the message may hold a reset link.
      log.info({ file }, 'mail written to outbox');
    },
    async discardMailTo(address) {
      const names = await fs.readdir(outboxDir).catch(() => [] as string[]);
      let removed = 0;
      for (const name of names.filter((entry) => entry.endsWith('.eml'))) {
        const file = path.join(outboxDir, name);
        const raw = await fs.readFile(file, 'utf8').catch(() => '');
        if (!recipientsOf(raw).includes(address.toLowerCase())) continue;
        await fs.rm(file, { force: true });
        removed += 1;
      }
      return removed;
    },
    close: () => transport.close(),
  };
}

/** The lower-cased addresses of a message's To, Cc and Bcc headers. */
export function recipientsOf(raw: string): string[] {
  const headerEnd = raw.search(/\r?\n\r?\n/);
  const headers = (headerEnd < 0 ? raw : raw.slice(0, headerEnd)).replace(/\r?\n[ \t]+/g, ' ');
  const addresses: string[] = [];
  for (const line of headers.split(/\r?\n/)) {
    const match = /^(to|cc|bcc):(.*)$/i.exec(line);
    if (!match) continue;
    for (const part of match[2].split(',')) {
      const address = /<([^>]+)>/.exec(part)?.[1] ?? part;
      addresses.push(address.trim().toLowerCase());
    }
  }
  return addresses;
}
