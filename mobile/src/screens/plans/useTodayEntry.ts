import { useCallback, useRef } from 'react';
import { localDateKey } from '../../planContent/days';
import { getTodayProgress } from '../../services/progressService';
import type { StoredEntry } from '../../types/progress';

/**
 * What a save builds on. `shown`: the ticks on screen are today's and current. `joined`: today's
 * entry was unread, so the shown ticks join the stored ones. `fresh`: the shown ticks belong to
 * a day that has ended, so only today's stored entry counts (null when it could not be read).
 */
export type SaveBase =
  | { kind: 'shown' }
  | { kind: 'joined'; entry: StoredEntry | null }
  | { kind: 'fresh'; entry: StoredEntry | null };

/**
 * Today's entry for a tab that saves whole lists: the backend replaces a stored list, so a save
 * must never be built on a load that failed, has not answered yet or was another day's.
 */
export function useTodayEntry(apply: (entry: StoredEntry | null | undefined) => void) {
  const read = useRef(false);
  const readDay = useRef('');
  const saves = useRef(0);

  const load = useCallback(async () => {
    const savesBefore = saves.current;
    const day = localDateKey();
    const response = await getTodayProgress();
    // A save started meanwhile has read the entry itself; this older answer would undo its tick.
    if (saves.current !== savesBefore) return;
    if (!response?.failed) {
      read.current = true;
      readDay.current = day;
    }
    apply(response?.entry);
  }, [apply]);

  /** Call at the start of each save; the save then builds on the answer. */
  const beforeSave = useCallback(async (): Promise<SaveBase> => {
    saves.current += 1;
    const day = localDateKey();
    const dayEnded = read.current && readDay.current !== day;
    if (read.current && !dayEnded) return { kind: 'shown' };
    const response = await getTodayProgress();
    if (response?.failed) return dayEnded ? { kind: 'fresh', entry: null } : { kind: 'shown' };
    read.current = true;
    readDay.current = day;
    return { kind: dayEnded ? 'fresh' : 'joined', entry: response?.entry ?? null };
  }, []);

  return { load, beforeSave };
}

/** The list a save changes: the shown one, joined to or replaced by the stored one. */
export function listBeforeSave<T>(
  base: SaveBase,
  shown: T[],
  stored: (entry: StoredEntry | null) => T[],
  join: (list: T[], item: T) => T[],
): T[] {
  if (base.kind === 'shown') return shown;
  if (base.kind === 'fresh') return stored(base.entry);
  return shown.reduce(join, stored(base.entry));
}
