import { apiGet, apiPost, type WriteOptions } from './apiClient';
import type {
  ProgressEntry,
  ProgressSave,
  ProgressWrite,
  ProgressStats,
  StatsByPeriod,
  StoredEntry,
} from '../types/progress';

export function saveProgress(
  fields: ProgressSave | ProgressWrite,
  options?: WriteOptions,
): Promise<{ entry: ProgressEntry }> {
  return apiPost('/progress', fields, options);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Today's entry, or null when nothing is stored yet; fails like any read, or on an odd answer. */
export async function readTodayProgress(): Promise<StoredEntry | null> {
  const answer: unknown = await apiGet('/progress/today');
  const entry = isRecord(answer) ? answer.entry : undefined;
  if (entry === null) return null;
  if (!isRecord(entry)) throw new Error("Today's progress answer holds no entry");
  return entry as StoredEntry;
}

/** Each bound joins the query only when given; with neither the query is empty. */
export function getProgressEntries(
  from?: string,
  to?: string,
): Promise<{ entries: ProgressEntry[] }> {
  return apiGet('/progress', { from: from || undefined, to: to || undefined });
}

export function getProgressStats(days = 7): Promise<{ stats: ProgressStats }> {
  return apiGet('/progress/stats', { days });
}

export function getProgressStatsForPeriods(): Promise<{ statsByPeriod: StatsByPeriod }> {
  return apiGet('/progress/stats/periods');
}
