import { apiClient, writeHeaders, type WriteOptions } from './apiClient';
import type { ExerciseCompletion, ExerciseCompletionInput, ExerciseStats } from '../types/progress';

export interface CompletionsResponse {
  completions: ExerciseCompletion[];
}

export interface StatsResponse {
  stats: ExerciseStats;
}

export async function markExerciseCompleted(
  record: ExerciseCompletionInput,
  options?: WriteOptions,
): Promise<{ completion: ExerciseCompletion }> {
  const { data } = await apiClient.post<{ completion: ExerciseCompletion }>(
    '/exercises/complete',
    record,
    { headers: writeHeaders(options) },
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

/** Takes a confirmation back; the backend clears the day's workout when it is no longer whole. */
export async function withdrawExerciseCompletion(
  id: string,
  options?: WriteOptions,
): Promise<void> {
  await apiClient.delete(`/exercises/completions/${encodeURIComponent(id)}`, {
    headers: writeHeaders(options),
  });
}

/** The completions of a local date (YYYY-MM-DD), of every workout plan unless one is named. */
export async function getExerciseCompletionsForDate(
  date: string,
  planId?: string,
): Promise<CompletionsResponse> {
  const { data } = await apiClient.get<CompletionsResponse>('/exercises/date', {
    params: { date, planId },
  });
  return { ...data, completions: data.completions ?? [] };
}

/** The last `days` days' figures, of every workout plan unless one is named. */
export async function getExerciseStats(days = 7, planId?: string): Promise<StatsResponse> {
  const { data } = await apiClient.get<StatsResponse>('/exercises/stats', {
    params: { days, planId },
  });
  return data;
}
