/*
 * Checks when `walSync` starts a sync, which callers share one and what a failed sync does. A
 * stand-alone object replaces the WAL file, so the length of `pending` is the number of syncs
 * started and no disk is touched.
 */
import { describe, expect, it } from 'vitest';
import { walSync } from './walSync';

/** A WAL file whose syncs finish only when the test says so. */
function heldFile() {
  const pending: Array<{ finish: () => void; fail: (error: Error) => void }> = [];
  return {
    pending,
    file: {
      sync: () =>
        new Promise<void>((finish, fail) => {
          pending.push({ finish, fail });
        }),
      close: () => {},
    },
  };
}

/** Whether a promise has settled, after letting every ready callback run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Each chained `then` or `finally` needs further microtask turns, so a single await would report
  // some settled chains as still waiting.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return done;
}

describe('group commit', () => {
  it('syncs nothing when nothing was written since the last sync', async () => {
    const { file, pending } = heldFile();
    const wal = walSync('unused.db', file);
    expect(await settled(wal.flush())).toBe(true);
    wal.wrote();
    const first = wal.flush();
    pending[0]!.finish();
    await first;
    expect(await settled(wal.flush())).toBe(true);
    expect(pending).toHaveLength(1);
  });

  it('holds a write made during a sync for the next sync, shared by all who wait', async () => {
    const { file, pending } = heldFile();
    const wal = walSync('unused.db', file);
    wal.wrote();
    const early = wal.flush();
    // Written while the first sync runs, which may not hold them.
    wal.wrote();
    const late = [wal.flush(), wal.flush()];
    wal.wrote();
    const later = wal.flush();
    // Four flushes so far, but only the first started a sync.
    expect(pending).toHaveLength(1);

    pending[0]!.finish();
    expect(await settled(early)).toBe(true);
    expect(await settled(Promise.race(late))).toBe(false);
    // The first sync covered 1 of 3 writes, so the waiting flush ran again and started one that
    // covers all 3.
    expect(pending).toHaveLength(2);
    pending[1]!.finish();
    expect(await settled(Promise.all([...late, later]))).toBe(true);
    expect(pending).toHaveLength(2);
  });

  it('fails the writes a failed sync covered, and syncs again for the next', async () => {
    const { file, pending } = heldFile();
    const wal = walSync('unused.db', file);
    wal.wrote();
    const lost = wal.flush();
    pending[0]!.fail(new Error('EIO'));
    await expect(lost).rejects.toThrow('EIO');
    // No new `wrote` is needed: the failure left the synced count at 0 against 1 write.
    const retried = wal.flush();
    expect(pending).toHaveLength(2);
    pending[1]!.finish();
    await retried;
  });
});
