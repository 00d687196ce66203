import { useCallback } from 'react';

import { useWeekCompletions } from '../../../data/exercises';
import { completionKey, completionQuestion } from '../../../planContent/workoutRules';
import { completionFigures } from '../../../training/completionFigures';
import type { TimedAmount } from '../../../training/timedWork';
import type { SetLog } from '../../../types/trainingLog';
import type { PlanScreen } from '../frame';

/**
 * What the confirmation dialog holds between the question and the save; sets and reps are the
 * plan's text and feed completionFigures.
 */
export interface PendingExercise {
  dayName: string;
  exerciseName: string;
  sets: string;
  reps: string;
}

export const STILL_SENDING =
  'The last change to this exercise is still being sent. Try again once it has gone through.';

/**
 * The tick boxes of the shown plan and week. A confirmation is queued as a completion (sent
 * when the connection allows, its logged sets kept with it until stored); an untick withdraws.
 * `todayName` is today's day in the current week, so another day's question names its day.
 */
export function useExerciseCompletions(
  screen: PlanScreen<PendingExercise>,
  weekNumber: number,
  todayName: string | null,
) {
  const { plan, askToComplete, takePending, showError } = screen;
  const planId = plan?._id;
  const week = useWeekCompletions(planId, weekNumber);
  const { done, pending } = week.shown;

  const handleExerciseComplete = useCallback(
    (dayName: string, exerciseName: string, sets: string, reps: string) => {
      if (!planId) return;
      const row = completionKey(dayName, exerciseName);
      if (done[row]) {
        week.withdraw(row, `Unticking "${exerciseName}"`);
        return;
      }
      if (pending[row]) {
        showError(STILL_SENDING);
        return;
      }
      askToComplete(
        { dayName, exerciseName, sets, reps },
        { message: completionQuestion(exerciseName, dayName, todayName), icon: '💪' },
      );
    },
    [planId, done, pending, week, askToComplete, showError, todayName],
  );

  /** Queues the pending exercise, with its logged sets or time when given; answers its name. */
  const handleConfirmExercise = useCallback(
    (figures?: { setLogs?: SetLog[]; time?: TimedAmount }) => {
      const item = takePending();
      if (!item || !planId) return undefined;
      const queued = week.complete(
        {
          planId,
          date: new Date().toISOString(),
          weekNumber,
          dayName: item.dayName,
          exerciseName: item.exerciseName,
          ...completionFigures(item, figures),
        },
        `"${item.exerciseName}" ticked`,
      );
      if (!queued) showError(STILL_SENDING);
      return queued ? item.exerciseName : undefined;
    },
    [planId, weekNumber, week, takePending, showError],
  );

  return { done, pending, handleExerciseComplete, handleConfirmExercise };
}
