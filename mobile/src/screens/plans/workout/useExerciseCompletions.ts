import { useCallback, useEffect, useState } from 'react';
import {
  getExerciseCompletionsForWeek,
  markExerciseCompleted,
} from '../../../services/exerciseService';
import { readLeadingInt } from '../../../plans/leadingNumber';
import { completionKey } from '../../../plans/workoutSchedule';
import type { PlanScreen } from '../frame';

export interface PendingExercise {
  dayName: string;
  exerciseName: string;
  sets: string;
  reps: string;
}

/** The tick boxes of the shown plan and week, saved as exercise completions. */
export function useExerciseCompletions(screen: PlanScreen<PendingExercise>, weekNumber: number) {
  const [done, setDone] = useState<Record<string, boolean>>({});
  const { plan, askToComplete, takePending, showError } = screen;
  const planId = plan?._id;

  const loadExerciseCompletions = useCallback(async () => {
    if (!planId) return;
    try {
      const response = await getExerciseCompletionsForWeek(planId, weekNumber);
      if (!Array.isArray(response?.completions)) {
        throw new Error('The answer holds no completions');
      }
      const map: Record<string, boolean> = {};
      for (const record of response.completions) {
        map[completionKey(record.dayName, record.exerciseName)] = record.completed;
      }
      setDone(map);
    } catch (error) {
      console.error('Error loading exercise completions:', error);
    }
  }, [planId, weekNumber]);

  // Every load of the plan gives a new record, so a refresh reloads the ticks too.
  useEffect(() => {
    void loadExerciseCompletions();
  }, [plan, loadExerciseCompletions]);

  const handleExerciseComplete = useCallback(
    (dayName: string, exerciseName: string, sets: string, reps: string) => {
      if (!planId) return;
      const key = completionKey(dayName, exerciseName);
      if (done[key]) {
        // Unticking stays local: the stored completion is kept and shows again on the next load.
        setDone((map) => ({ ...map, [key]: false }));
        return;
      }
      askToComplete(
        { dayName, exerciseName, sets, reps },
        { message: `Did you complete "${exerciseName}" today?`, icon: '💪' },
      );
    },
    [planId, done, askToComplete],
  );

  const handleConfirmExercise = useCallback(async () => {
    const pending = takePending();
    if (!pending || !planId) return;
    try {
      await markExerciseCompleted({
        planId,
        date: new Date().toISOString(),
        weekNumber,
        dayName: pending.dayName,
        exerciseName: pending.exerciseName,
        sets: readLeadingInt(pending.sets),
        reps: readLeadingInt(pending.reps),
        notes: '',
      });
      setDone((map) => ({ ...map, [completionKey(pending.dayName, pending.exerciseName)]: true }));
    } catch (error) {
      console.error('Error marking exercise complete:', error);
      showError('Failed to save exercise progress. Please try again.');
    }
  }, [planId, weekNumber, takePending, showError]);

  return { done, loadExerciseCompletions, handleExerciseComplete, handleConfirmExercise };
}
