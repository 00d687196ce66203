import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  getExerciseCompletionsForWeek,
  markExerciseCompleted,
  withdrawExerciseCompletion,
} from '../../../services/exerciseService';
import { markSaved } from '../../../store/useUIStore';
import { completionKey, completionQuestion } from '../../../planContent/workoutRules';
import { completionFigures } from '../../../training/completionFigures';
import type { TimedAmount } from '../../../training/timedWork';
import type { SetLog } from '../../../types/trainingLog';
import type { PlanScreen } from '../frame';

export interface PendingExercise {
  dayName: string;
  exerciseName: string;
  sets: string;
  reps: string;
}

const SAVE_FAILED = 'Failed to save exercise progress. Please try again.';

/** The stored completions of each day and exercise, by their ids. */
type CompletionIds = Record<string, string[]>;

/** The tick boxes of the shown plan and week, saved as exercise completions and withdrawn. */
export function useExerciseCompletions(
  screen: PlanScreen<PendingExercise>,
  weekNumber: number,
  todayName: string | null,
) {
  const [ids, setIds] = useState<CompletionIds>({});
  const done = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(ids).map(([key, list]) => [key, list.length > 0]),
      ) as Record<string, boolean>,
    [ids],
  );
  const { plan, askToComplete, takePending, showError } = screen;
  const planId = plan?._id;

  const loadExerciseCompletions = useCallback(async () => {
    if (!planId) return;
    try {
      const response = await getExerciseCompletionsForWeek(planId, weekNumber);
      if (!Array.isArray(response?.completions)) {
        throw new Error('The answer holds no completions');
      }
      const map: CompletionIds = {};
      for (const record of response.completions) {
        if (!record.completed) continue;
        const key = completionKey(record.dayName, record.exerciseName);
        map[key] = [...(map[key] ?? []), record.id];
      }
      setIds(map);
    } catch (error) {
      console.error('Error loading exercise completions:', error);
    }
  }, [planId, weekNumber]);

  // Every load of the plan gives a new record, so a refresh reloads the ticks too.
  useEffect(() => {
    void loadExerciseCompletions();
  }, [plan, loadExerciseCompletions]);

  /** Unticks at once, withdraws every stored completion of the box and undoes it on failure. */
  const withdraw = useCallback(
    async (key: string) => {
      const stored = ids[key] ?? [];
      setIds((map) => ({ ...map, [key]: [] }));
      const left: string[] = [];
      for (const id of stored) {
        try {
          await withdrawExerciseCompletion(id);
        } catch (error) {
          console.error('Error withdrawing exercise completion:', error);
          left.push(id);
        }
      }
      if (left.length < stored.length) markSaved();
      if (left.length > 0) {
        setIds((map) => ({ ...map, [key]: left }));
        showError(SAVE_FAILED);
      }
    },
    [ids, showError],
  );

  const handleExerciseComplete = useCallback(
    (dayName: string, exerciseName: string, sets: string, reps: string) => {
      if (!planId) return;
      const key = completionKey(dayName, exerciseName);
      if (done[key]) {
        void withdraw(key);
        return;
      }
      askToComplete(
        { dayName, exerciseName, sets, reps },
        { message: completionQuestion(exerciseName, dayName, todayName), icon: '💪' },
      );
    },
    [planId, done, askToComplete, withdraw, todayName],
  );

  /** Saves the pending exercise, with its logged sets or time when given; answers its name. */
  const handleConfirmExercise = useCallback(
    async (done?: { setLogs?: SetLog[]; time?: TimedAmount }) => {
      const pending = takePending();
      if (!pending || !planId) return undefined;
      try {
        const { completion } = await markExerciseCompleted({
          planId,
          date: new Date().toISOString(),
          weekNumber,
          dayName: pending.dayName,
          exerciseName: pending.exerciseName,
          ...completionFigures(pending, done),
        });
        const key = completionKey(pending.dayName, pending.exerciseName);
        setIds((map) => ({ ...map, [key]: [...(map[key] ?? []), completion.id] }));
        markSaved();
        return pending.exerciseName;
      } catch (error) {
        console.error('Error marking exercise complete:', error);
        showError(SAVE_FAILED);
        return undefined;
      }
    },
    [planId, weekNumber, takePending, showError],
  );

  return { done, loadExerciseCompletions, handleExerciseComplete, handleConfirmExercise };
}
