import type { ExerciseCompletionInput, ProgressWrite } from '../types/progress';

/** What every queued write carries: its idempotency key and the words that name it to people. */
export interface WriteBase {
  key: string;
  /** What the change was, for a message when the backend refuses it ("Lunch ticked"). */
  label: string;
}

export interface ProgressWriteVariables extends WriteBase {
  body: ProgressWrite;
}

export interface CompleteVariables extends WriteBase {
  record: ExerciseCompletionInput;
}

export interface WithdrawVariables extends WriteBase {
  /** The tick box it unticks (day and exercise) and its plan week (`planId/weekNumber`). */
  row: string;
  week: string;
  /** Stored completions to take back. */
  ids: string[];
  /** A completion that may have reached the backend: sent again by its key to learn its id. */
  replay?: CompleteVariables;
}
