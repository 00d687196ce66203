import { completionKey } from '../planContent/workoutRules';
import type { ExerciseCompletion, ExerciseCompletionInput } from '../types/progress';
import type { CompleteVariables, WithdrawVariables } from './writeTypes';

export type WaitingExerciseWrite =
  | { kind: 'complete'; variables: CompleteVariables }
  | { kind: 'withdraw'; variables: WithdrawVariables };

/** The tick boxes of one plan week: stored completions with the waiting writes on top. */
export interface ShownWeek {
  done: Record<string, boolean>;
  /** Rows whose shown state waits to be sent. */
  pending: Record<string, boolean>;
  /** The stored completions of each row that no waiting write takes back. */
  ids: Record<string, string[]>;
}

const rowOf = (record: { dayName: string; exerciseName: string }) =>
  completionKey(record.dayName, record.exerciseName);

export const weekOf = (planId: string, weekNumber: number) => `${planId}/${weekNumber}`;

/** The tick box and plan week a completion belongs to. */
export function placeOf(record: ExerciseCompletionInput) {
  return { row: rowOf(record), week: weekOf(record.planId, record.weekNumber) };
}

export function shownWeek(
  stored: readonly ExerciseCompletion[] | undefined,
  waiting: readonly WaitingExerciseWrite[],
  planId: string,
  weekNumber: number,
): ShownWeek {
  const withdrawing = new Set(
    waiting.flatMap((write) => (write.kind === 'withdraw' ? write.variables.ids : [])),
  );
  const ids: Record<string, string[]> = {};
  for (const completion of stored ?? []) {
    if (!completion.completed || withdrawing.has(completion.id)) continue;
    const row = rowOf(completion);
    ids[row] = [...(ids[row] ?? []), completion.id];
  }
  const done: Record<string, boolean> = Object.fromEntries(
    Object.keys(ids).map((row) => [row, true]),
  );
  const pending: Record<string, boolean> = {};
  for (const write of waiting) {
    const { row, week } =
      write.kind === 'complete' ? placeOf(write.variables.record) : write.variables;
    if (week !== weekOf(planId, weekNumber)) continue;
    done[row] = write.kind === 'complete';
    pending[row] = true;
  }
  return { done, pending, ids };
}
