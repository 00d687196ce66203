import { apiGet, apiPost } from './apiClient';
import { isApiError } from './apiError';
import type {
  ProgressEntry,
  ProgressSave,
  ProgressStats,
  StatsByPeriod,
  StoredEntry,
} from '../types/progress';

export interface TodayProgressResponse {
  entry: StoredEntry | null;
  /** Set when the read failed: the null entry then says nothing about today. */
  failed?: true;
}

export function saveProgress(fields: ProgressSave): Promise<{ entry: ProgressEntry }> {
  return apiPost('/progress', fields);
}

/** Each bound joins the query only when given; with neither the query is empty. */
export function getProgressEntries(
  from?: string,
  to?: string,
): Promise<{ entries: ProgressEntry[] }> {
  return apiGet('/progress', { from: from || undefined, to: to || undefined });
}

/** Never fails: a failed read counts as nothing done today and is marked `failed`. */
export async function getTodayProgress(): Promise<TodayProgressResponse> {
  try {
    return await apiGet<TodayProgressResponse>('/progress/today');
  } catch (error) {
    if (isApiError(error, 'rate_limited')) {
      console.warn('Rate limited on progress fetch, returning null');
    } else {
      console.error('Error loading today progress:', error);
    }
    return { entry: null, failed: true };
  }
}

export function getProgressStats(days = 7): Promise<{ stats: ProgressStats }> {
  return apiGet('/progress/stats', { days });
}

export function getProgressStatsForPeriods(): Promise<{ statsByPeriod: StatsByPeriod }> {
  return apiGet('/progress/stats/periods');
}
