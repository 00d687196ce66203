/*
 * Loads the recent history of each named exercise for one plan week and keeps the results in a map
 * by name. A change of plan, week or names empties the map and loads everything again, while
 * reload refreshes a single entry, for instance after a set is logged.
 */
import { useCallback, useEffect, useState } from 'react';
import { getExerciseHistory } from '../../../services/trainingLogService';
import type { ExerciseHistory } from '../../../types/trainingLog';

/** Sessions enough for "Last: …" and the prefill; the suggestion reads its own from the server. */
const SESSIONS = 3;

/** The logged history and today's suggestion of each shown exercise, by name. */
export function useTrainingLog(planId: string | undefined, weekNumber: number, names: string[]) {
  const [histories, setHistories] = useState<Record<string, ExerciseHistory>>({});
  // A caller may build a new array on each render; joining gives a string compared by content, so
  // ['Squat', 'Row'] loads once. Names must not contain a line break, as the effect splits on it.
  const key = names.join('\n');

  const load = useCallback(
    async (wanted: readonly string[]) => {
      if (!planId) return;
      const loaded = await Promise.all(
        wanted.map(async (name) => {
          // Caught per exercise, because one rejection would otherwise make Promise.all discard
          // the other results too.
          try {
            return [
              name,
              await getExerciseHistory(name, { planId, weekNumber, limit: SESSIONS }),
            ] as const;
          } catch (error) {
            console.error('Error loading exercise history:', error);
            return null;
          }
        }),
      );
      setHistories((map) => {
        // Merged over the current map, so reloading one name keeps the others, and a failed reload
        // keeps that name's old entry.
        const next = { ...map };
        for (const entry of loaded) if (entry) next[entry[0]] = entry[1];
        return next;
      });
    },
    [planId, weekNumber],
  );

  useEffect(() => {
    setHistories({});
    // Splitting an empty string gives [''], which would request a history for a nameless exercise,
    // hence the separate case.
    void load(key === '' ? [] : key.split('\n'));
  }, [key, load]);

  const reload = useCallback((name: string) => load([name]), [load]);
  return { histories, reload };
}
