import type { FastifyBaseLogger } from 'fastify';

/** Waits before the second, third, ... attempt of a job. */
export const DEFAULT_RETRY_DELAYS_MS = [2_000, 10_000, 60_000, 5 * 60_000];
/** Jobs waiting beyond this are refused, so a mail outage cannot fill the memory. */
const MAX_WAITING = 1_000;

export interface MailQueue {
  /** Runs `job` soon, after the answer; retries it while it throws. False when the queue is full. */
  add(name: string, job: () => Promise<void>): boolean;
  /** Resolves once no job is running or waiting (tests, shutdown). */
  idle(): Promise<void>;
  /** Drops waiting retries; jobs already running finish. */
  close(): Promise<void>;
}

/** A small in-process queue: one job at a time, in order, each retried after the given delays. */
export function createMailQueue(
  log: FastifyBaseLogger,
  retryDelaysMs: readonly number[] = DEFAULT_RETRY_DELAYS_MS,
): MailQueue {
  let waiting = 0;
  let tail: Promise<void> = Promise.resolve();
  let closed = false;
  const timers = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = { timer: setTimeout(() => done(), ms), resolve: () => done() };
      function done() {
        timers.delete(entry);
        clearTimeout(entry.timer);
        resolve();
      }
      timers.add(entry);
    });

  async function run(name: string, job: () => Promise<void>) {
    for (let attempt = 0; ; attempt += 1) {
      try {
        await job();
        return;
      } catch (error) {
        const delay = retryDelaysMs[attempt];
        if (delay === undefined || closed) {
          log.error({ err: error, job: name, attempts: attempt + 1 }, 'mail job gave up');
          return;
        }
        log.warn({ err: error, job: name, attempt: attempt + 1 }, 'mail job failed, retrying');
        await pause(delay);
        if (closed) return;
      }
    }
  }

  return {
    add(name, job) {
      if (closed || waiting >= MAX_WAITING) {
        log.error({ job: name }, 'mail queue full, job dropped');
        return false;
      }
      waiting += 1;
      tail = tail.then(() => run(name, job)).finally(() => (waiting -= 1));
      return true;
    },
    async idle() {
      while (waiting > 0) await tail;
    },
    async close() {
      closed = true;
      for (const entry of timers) entry.resolve();
      await this.idle();
    },
  };
}
