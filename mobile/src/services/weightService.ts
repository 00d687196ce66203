/*
 * Lists, logs, edits and deletes weigh-ins. Logging hands its write options to apiPost, while
 * editing and deleting use the raw client and turn the same options into headers here.
 */
import { apiClient, apiGet, apiPost, writeHeaders, type WriteOptions } from './apiClient';
import type { WeighIn, WeighInsResponse } from '../types/weights';

export function getWeighIns(days: number): Promise<WeighInsResponse> {
  return apiGet('/weights', { days });
}

/** A weigh-in of today, or of `date` (YYYY-MM-DD) when given. */
export function logWeighIn(
  weightKg: number,
  date?: string,
  options?: WriteOptions,
): Promise<{ weight: WeighIn }> {
  // Without a date the key is left out altogether: 58 alone sends { weightKg: 58 }.
  return apiPost('/weights', date ? { weightKg, date } : { weightKg }, options);
}

export async function editWeighIn(
  id: string,
  weightKg: number,
  options?: WriteOptions,
): Promise<{ weight: WeighIn }> {
  const { data } = await apiClient.patch<{ weight: WeighIn }>(
    `/weights/${encodeURIComponent(id)}`,
    { weightKg },
    { headers: writeHeaders(options) },
  );
  return data;
}

export async function deleteWeighIn(id: string, options?: WriteOptions): Promise<void> {
  await apiClient.delete(`/weights/${encodeURIComponent(id)}`, { headers: writeHeaders(options) });
}
