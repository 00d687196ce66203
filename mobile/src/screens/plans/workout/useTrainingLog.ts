import { useCallback, useEffect, useState } from 'react';
import { getExerciseHistories } from '../../../services/trainingLogService';
import type { ExerciseHistory } from '../../../types/trainingLog';

/** Sessions enough for "Last: …" and the prefill; the suggestion reads its own from the server. */
const SESSIONS = 3;

/** The logged history and today's suggestion of each shown exercise, by name. */
export function useTrainingLog(planId: string | undefined, weekNumber: number, names: string[]) {
  const [histories, setHistories] = useState<Record<string, ExerciseHistory>>({});
  const key = names.join('\n');

  // One request for the whole day, not one per exercise.
  const load = useCallback(
    async (wanted: readonly string[]) => {
      if (!planId || wanted.length === 0) return;
      try {
        const loaded = await getExerciseHistories(wanted, {
          planId,
          weekNumber,
          limit: SESSIONS,
        });
        setHistories((map) => ({ ...map, ...loaded }));
      } catch (error) {
        console.error('Error loading exercise history:', error);
      }
    },
    [planId, weekNumber],
  );

  useEffect(() => {
    setHistories({});
    void load(key === '' ? [] : key.split('\n'));
  }, [key, load]);

  const reload = useCallback((name: string) => load([name]), [load]);
  return { histories, reload };
}
