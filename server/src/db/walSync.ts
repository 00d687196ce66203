// Group commit for SQLite. Commits run with synchronous = NORMAL, which writes each one to the
// WAL without syncing it; before a write's answer goes out, the WAL is synced once for every
// commit made so far, in the thread pool. Writes that arrive while a sync runs share the next
// one, so a burst of commits costs one sync instead of one each, and the event loop never
// waits on the disk.
import fs from 'node:fs';
import path from 'node:path';

export interface WalSync {
  /** Notes that a statement that may write has run. */
  wrote(): void;
  /** Resolves once every commit made before the call is on disk. */
  flush(): Promise<void>;
  close(): void;
}

const fsync = (fd: number) =>
  new Promise<void>((resolve, reject) => fs.fsync(fd, (e) => (e ? reject(e) : resolve())));
const inode = (file: string) =>
  new Promise<number | null>((resolve) => fs.stat(file, (e, s) => resolve(e ? null : s.ino)));

/** Syncs the WAL file of a database to disk; `close` lets go of the file. */
function walFileSync(databaseFile: string): { sync(): Promise<void>; close(): void } {
  const walFile = `${databaseFile}-wal`;
  let fd: number | null = null;
  let fdInode: number | null = null;

  async function openWal(): Promise<number> {
    const current = await inode(walFile);
    if (fd !== null && current === fdInode) return fd;
    if (fd !== null) fs.closeSync(fd);
    fd = fs.openSync(walFile, 'r');
    fdInode = fs.fstatSync(fd).ino;
    // A new WAL file must be found again after a power loss: sync its directory entry too.
    const dir = fs.openSync(path.dirname(walFile), 'r');
    try {
      await fsync(dir);
    } finally {
      fs.closeSync(dir);
    }
    return fd;
  }

  return {
    sync: async () => {
      let wal: number;
      try {
        wal = await openWal();
      } catch (error) {
        // No WAL: everything was checkpointed into the database file, which SQLite synced.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
        throw error;
      }
      await fsync(wal);
    },
    close: () => {
      if (fd !== null) fs.closeSync(fd);
      fd = null;
    },
  };
}

export function walSync(
  databaseFile: string,
  file: { sync(): Promise<void>; close(): void } = walFileSync(databaseFile),
): WalSync {
  let writes = 0;
  let synced = 0;
  let inFlight: Promise<void> | null = null;
  let next: Promise<void> | null = null;

  async function syncOnce(): Promise<void> {
    const covering = writes;
    await file.sync();
    synced = Math.max(synced, covering);
  }

  function flush(): Promise<void> {
    if (synced >= writes) return Promise.resolve();
    if (!inFlight) {
      inFlight = syncOnce().finally(() => {
        inFlight = null;
      });
      return inFlight;
    }
    // The running sync may have begun before this caller's commit: wait for the one after it.
    next ??= inFlight
      .catch(() => {})
      .then(() => {
        next = null;
        return flush();
      });
    return next;
  }

  return {
    wrote: () => {
      writes += 1;
    },
    flush,
    close: () => file.close(),
  };
}
