import { apiClient, apiGet, apiPost, handleApiError } from './apiClient';
import type { WeighIn, WeighInsResponse } from '../types/weights';

export function getWeighIns(days: number): Promise<WeighInsResponse> {
  return apiGet('/weights', { days });
}

/** A weigh-in of today, or of `date` (YYYY-MM-DD) when given. */
export function logWeighIn(weightKg: number, date?: string): Promise<{ weight: WeighIn }> {
  return apiPost('/weights', date ? { weightKg, date } : { weightKg });
}

export async function editWeighIn(id: string, weightKg: number): Promise<{ weight: WeighIn }> {
  try {
    const { data } = await apiClient.patch<{ weight: WeighIn }>(
      `/weights/${encodeURIComponent(id)}`,
      { weightKg },
    );
    return data;
  } catch (error) {
    throw new Error(handleApiError(error), { cause: error });
  }
}

export async function deleteWeighIn(id: string): Promise<void> {
  try {
    await apiClient.delete(`/weights/${encodeURIComponent(id)}`);
  } catch (error) {
    throw new Error(handleApiError(error), { cause: error });
  }
}
