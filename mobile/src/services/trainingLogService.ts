/*
 * Reads exercise histories, a plan's swaps and the user's exclusions, and changes the last two.
 * The functions use the raw client, so they unwrap `data` themselves and a failed request rejects
 * to the caller. The reads turn a missing list into an empty one, while the writes return the list
 * the answer carries.
 */
import { apiClient } from './apiClient';
import type { ExerciseHistory, PlanSwap, SwapCandidate } from '../types/trainingLog';

/**
 * The user's recent logged sessions of each named exercise, by name, in one request; with a
 * plan week, today's suggestion of each too.
 */
export async function getExerciseHistories(
  names: readonly string[],
  options: { planId?: string; weekNumber?: number; limit?: number } = {},
): Promise<Record<string, ExerciseHistory>> {
  const { data } = await apiClient.get<{ histories?: Array<ExerciseHistory & { name: string }> }>(
    '/exercises/histories',
    // The name repeats (name=A&name=B), as the server reads a list.
    { params: { name: names, ...options }, paramsSerializer: { indexes: null } },
  );
  // The name becomes the key and leaves the value; of two entries with one name the later wins. An
  // entry { name: 'Squat' } without sessions ends up as { Squat: { sessions: [] } }.
  const byName: Record<string, ExerciseHistory> = {};
  for (const { name, ...history } of data.histories ?? []) {
    byName[name] = { ...history, sessions: history.sessions ?? [] };
  }
  return byName;
}

/**
 * The id is encoded so it stays one path segment: 'a/b' is sent as 'a%2Fb'.
 */
export async function getPlanSwaps(planId: string): Promise<PlanSwap[]> {
  const { data } = await apiClient.get<{ swaps: PlanSwap[] }>(
    `/plans/${encodeURIComponent(planId)}/swaps`,
  );
  return data.swaps ?? [];
}

export async function getSwapCandidates(
  planId: string,
  exerciseName: string,
): Promise<SwapCandidate[]> {
  const { data } = await apiClient.get<{ candidates: SwapCandidate[] }>(
    `/plans/${encodeURIComponent(planId)}/swaps/candidates`,
    { params: { exerciseName } },
  );
  return data.candidates ?? [];
}

export async function swapExercise(planId: string, swap: PlanSwap): Promise<PlanSwap[]> {
  const { data } = await apiClient.post<{ swaps: PlanSwap[] }>(
    `/plans/${encodeURIComponent(planId)}/swaps`,
    swap,
  );
  return data.swaps;
}

export async function undoSwap(planId: string, exerciseName: string): Promise<PlanSwap[]> {
  // A delete takes no body argument, so the body travels as `data` in the request config.
  const { data } = await apiClient.delete<{ swaps: PlanSwap[] }>(
    `/plans/${encodeURIComponent(planId)}/swaps`,
    { data: { exerciseName } },
  );
  return data.swaps;
}

export async function getExclusions(): Promise<string[]> {
  const { data } = await apiClient.get<{ exclusions: string[] }>('/profile/exclusions');
  return data.exclusions ?? [];
}

export async function saveExclusions(exclusions: string[]): Promise<string[]> {
  const { data } = await apiClient.put<{ exclusions: string[] }>('/profile/exclusions', {
    exclusions,
  });
  return data.exclusions;
}
