import { useCallback, useRef } from 'react';
import { getTodayProgress } from '../../services/progressService';
import type { StoredEntry } from '../../types/progress';

/** Today's entry as read again before a save; null when the read failed again. */
export type EntryBeforeSave = { entry: StoredEntry | null } | null;

/**
 * Today's entry for a tab that saves whole lists: the backend replaces a stored list, so a save
 * must never be built on a load that failed or has not answered yet.
 */
export function useTodayEntry(apply: (entry: StoredEntry | null | undefined) => void) {
  const read = useRef(false);
  const saves = useRef(0);

  const load = useCallback(async () => {
    const savesBefore = saves.current;
    const response = await getTodayProgress();
    // A save started meanwhile has read the entry itself; this older answer would undo its tick.
    if (saves.current !== savesBefore) return;
    if (!response?.failed) read.current = true;
    apply(response?.entry);
  }, [apply]);

  /** Call at the start of each save: true when today's entry is still unread. */
  const startSave = useCallback(() => {
    saves.current += 1;
    return !read.current;
  }, []);

  /** Reads today's entry again; null when that fails too, so the save uses what is shown. */
  const readAgain = useCallback(async (): Promise<EntryBeforeSave> => {
    const response = await getTodayProgress();
    if (response?.failed) return null;
    read.current = true;
    return { entry: response?.entry ?? null };
  }, []);

  return { load, startSave, readAgain };
}
