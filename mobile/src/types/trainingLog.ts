import type { SetLog } from '@lumetra/contract';

export type { SetLog } from '@lumetra/contract';

export interface LoggedSession {
  date: string;
  completionId: string;
  setLogs: SetLog[];
}

/** The coach's next sets for an exercise, with the one line that explains them. */
export interface LoadSuggestion {
  sets: number;
  reps: number;
  /** Null when nothing was logged yet. */
  loadKg: number | null;
  variation?: string;
  explanation: string;
}

export interface ExerciseHistory {
  sessions: LoggedSession[];
  suggestion?: LoadSuggestion;
}

/** A plan exercise replaced by another for the rest of the plan. */
export interface PlanSwap {
  exerciseName: string;
  replacement: string;
}

export interface SwapCandidate {
  name: string;
  equipment: string[];
  difficulty: string;
  cue: string;
}
