import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/database';
import type { MailMessage, Mailer } from './mailer';
import * as repo from './outboxRepository';

/** Waits before the second, third, ... attempt of a mail. */
export const DEFAULT_RETRY_DELAYS_MS = [2_000, 10_000, 60_000, 5 * 60_000];
/** How often each process looks for due mail. Not tied to requests, so no answer is slowed. */
const DEFAULT_POLL_MS = 1_000;
/**
 * A taken row is left alone this long; a worker that died meanwhile has it retried after. Longer
 * than the mailer's own timeouts allow an attempt to take, so a slow send is not sent twice.
 */
const LEASE_MS = 30_000;
const BATCH = 20;

/** Turns a stored request into its message; null when there is nothing to send. */
export type PrepareMail = (db: Db, to: string) => Promise<Omit<MailMessage, 'to'> | null>;

export interface MailKind {
  prepare: PrepareMail;
  /** Called once the last attempt failed (a reset link nobody received must stop working). */
  abandon?: (db: Db, to: string) => Promise<void>;
}

export interface MailOutbox {
  /** Stores a mail request of a registered kind; the worker prepares and sends it later. */
  request(db: Db, kind: string, to: string): Promise<void>;
  /** Drops the mail still waiting for this address (a deleted account's). */
  forget(db: Db, to: string): Promise<void>;
  /** One pass over the mail due now. */
  sendDue(): Promise<void>;
  /** Sends every stored mail now, waiting out retries, until none is left (tests). */
  flush(): Promise<void>;
  /** Starts polling for due mail. */
  start(): void;
  /** Stops polling and waits for the attempt in flight; what is left stays stored. */
  close(): Promise<void>;
}

export interface OutboxOptions {
  db: Db;
  mailer: Mailer;
  log: FastifyBaseLogger;
  kinds: Record<string, MailKind>;
  retryDelaysMs?: readonly number[];
  pollMs?: number;
}

/** A durable outbox: mail requests are rows, so a restart or a crash loses none of them. */
export function createMailOutbox(options: OutboxOptions): MailOutbox {
  const { db, mailer, log, kinds } = options;
  const retryDelaysMs = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
  const pollMs = options.pollMs ?? DEFAULT_POLL_MS;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();
  let closed = false;

  async function attempt(row: Awaited<ReturnType<typeof repo.findDueMail>>[number]) {
    const kind = kinds[row.kind];
    if (!kind) {
      log.error({ mailId: row.id, kind: row.kind }, 'mail of an unknown kind dropped');
      return repo.deleteMail(db, row.id);
    }
    if (!(await repo.claimMail(db, row, new Date(Date.now() + LEASE_MS)))) return;
    const attempts = row.attempts + 1;
    try {
      let message =
        row.subject !== null && row.body !== null ? { subject: row.subject, text: row.body } : null;
      if (!message) {
        message = await db.transaction().execute(async (trx) => {
          const prepared = await kind.prepare(trx, row.to_address);
          if (prepared) await repo.storePreparedMail(trx, row.id, prepared);
          else await repo.deleteMail(trx, row.id);
          return prepared;
        });
        if (!message) return;
      }
      await mailer.send({ to: row.to_address, ...message });
      await repo.deleteMail(db, row.id);
    } catch (error) {
      const delay = retryDelaysMs[attempts - 1];
      if (delay === undefined) {
        log.error({ err: error, mailId: row.id, attempts }, 'mail gave up');
        await kind.abandon?.(db, row.to_address);
        await repo.deleteMail(db, row.id);
        return;
      }
      log.warn({ err: error, mailId: row.id, attempts }, 'mail failed, retrying');
      await repo.rescheduleMail(db, row.id, new Date(Date.now() + delay));
    }
  }

  async function sendDue() {
    for (;;) {
      const due = await repo.findDueMail(db, new Date(), BATCH);
      for (const row of due) {
        if (closed) return;
        await attempt(row);
      }
      if (due.length < BATCH) return;
    }
  }

  /** One pass at a time per process; a database fault waits for the next poll. */
  function runOnce(): Promise<void> {
    running = running.then(() =>
      sendDue().catch((error: unknown) => log.warn({ err: error }, 'mail outbox unavailable')),
    );
    return running;
  }

  function schedule() {
    if (closed) return;
    timer = setTimeout(() => void runOnce().finally(schedule), pollMs);
    timer.unref();
  }

  return {
    async request(target, kind, to) {
      if (!kinds[kind]) throw new Error(`Unknown mail kind "${kind}"`);
      await repo.insertMailRequest(target, kind, to, new Date());
    },
    forget: (target, to) => repo.deleteMailTo(target, to),
    sendDue: runOnce,
    async flush() {
      for (;;) {
        await runOnce();
        const next = await repo.nextDueAt(db);
        if (next === null) return;
        await new Promise((resolve) =>
          setTimeout(resolve, Math.max(0, Date.parse(next) - Date.now())),
        );
      }
    },
    start() {
      if (!timer && !closed) schedule();
    },
    async close() {
      closed = true;
      clearTimeout(timer);
      await running;
    },
  };
}
