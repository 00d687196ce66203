/**
 * Runs jobs one at a time. A job asked for while one runs waits for it; if several are asked
 * for meanwhile, only the last one asked for runs, since each replaces the whole set.
 */
export function latestRunner() {
  let running: Promise<void> | null = null;
  let next: (() => Promise<unknown>) | null = null;

  const drain = async () => {
    while (next) {
      const job = next;
      next = null;
      try {
        await job();
      } catch {
        // A job reports its own failures; the next one runs all the same.
      }
    }
    running = null;
  };

  return {
    /** Asks for `job`; the promise settles once the queue is empty again. */
    request(job: () => Promise<unknown>): Promise<void> {
      next = job;
      running ??= drain();
      return running;
    },
  };
}
