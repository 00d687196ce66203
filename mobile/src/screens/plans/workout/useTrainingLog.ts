import { useQuery } from '@tanstack/react-query';

import { exerciseKeys } from '../../../data/keys';
import { getExerciseHistories } from '../../../services/trainingLogService';
import type { ExerciseHistory } from '../../../types/trainingLog';

/** Sessions enough for "Last: …" and the prefill; the suggestion reads its own from the server. */
const SESSIONS = 3;

const NONE: Record<string, ExerciseHistory> = {};

/**
 * The logged history and today's suggestion of each shown exercise, by name, in one request
 * for the whole week shown. A stored completion reads them again, as every exercise read is
 * invalidated by it.
 */
export function useTrainingLog(planId: string | undefined, weekNumber: number, names: string[]) {
  const query = useQuery({
    queryKey: exerciseKeys.histories(names, planId ?? '', weekNumber),
    queryFn: () => getExerciseHistories(names, { planId, weekNumber, limit: SESSIONS }),
    enabled: planId !== undefined && names.length > 0,
  });
  return { histories: query.data ?? NONE };
}
