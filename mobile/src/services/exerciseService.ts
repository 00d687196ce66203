import { apiClient } from './apiClient';

// Unlike the other services these pass the client's ApiRequestError on unchanged, so callers
// can tell a rate limit or a lost session from other failures.

export interface ExerciseCompletionInput {
  planId: string;
  /** ISO 8601 time stamp (UTC, with milliseconds) of the confirmation. */
  date: string;
  weekNumber: number;
  dayName: string;
  exerciseName: string;
  sets: number;
  reps: number;
  notes: string;
}

export interface ExerciseCompletion extends ExerciseCompletionInput {
  completed: boolean;
}

export interface ExerciseStats {
  totalExercises: number;
  uniqueDays: number;
}

export interface CompletionsResponse {
  completions: ExerciseCompletion[];
}

export interface StatsResponse {
  stats: ExerciseStats;
}

export async function markExerciseCompleted(
  record: ExerciseCompletionInput,
): Promise<{ completion: ExerciseCompletion }> {
  const { data } = await apiClient.post<{ completion: ExerciseCompletion }>(
    '/exercises/complete',
    record,
  );
  return data;
}

export async function getExerciseCompletionsForWeek(
  planId: string,
  weekNumber: number,
): Promise<CompletionsResponse> {
  const { data } = await apiClient.get<CompletionsResponse>('/exercises/week', {
    params: { planId, weekNumber },
  });
  return data;
}

export async function getExerciseCompletionsForDate(
  planId: string,
  date: string,
): Promise<CompletionsResponse> {
  const { data } = await apiClient.get<CompletionsResponse>('/exercises/date', {
    params: { planId, date },
  });
  return { ...data, completions: data.completions ?? [] };
}

export async function getExerciseStats(planId: string, days = 7): Promise<StatsResponse> {
  const { data } = await apiClient.get<StatsResponse>('/exercises/stats', {
    params: { planId, days },
  });
  return data;
}
