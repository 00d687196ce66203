import { useCallback, useEffect, useState } from 'react';

import { getLatestPlan } from '../../../services/planService';
import { getProgressStats, getTodayProgress } from '../../../services/progressService';
import { useAuthStore } from '../../../store/useAuthStore';
import type { ProgressEntry, ProgressStats } from '../../../types/progress';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Today's entry from an answer, or a failure when the answer is not what the backend sends. */
function entryOf(answer: unknown): ProgressEntry | null {
  if (!isRecord(answer)) throw new Error("Today's progress answer is not a record");
  const { entry } = answer;
  if (entry === null || entry === undefined) return null;
  if (!isRecord(entry)) throw new Error("Today's progress entry is not a record");
  return entry as ProgressEntry;
}

export interface Dashboard {
  hasPlan: boolean;
  entry: ProgressEntry | null;
  weekStats: ProgressStats | null;
  refreshing: boolean;
  handleRefresh: () => Promise<void>;
}

/** The home tab's loads: the plan check, today's entry and the last seven days' figures. */
export function useDashboard(): Dashboard {
  const [hasPlan, setHasPlan] = useState(false);
  const [entry, setEntry] = useState<ProgressEntry | null>(null);
  const [weekStats, setWeekStats] = useState<ProgressStats | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const loadDashboard = useCallback(async () => {
    // The week's figures load beside the plan check; on failure the last ones stay shown.
    const week = getProgressStats(7)
      .then((answer) => {
        if (!isRecord(answer) || !isRecord(answer.stats)) {
          throw new Error('The week statistics answer holds no stats');
        }
        setWeekStats(answer.stats as ProgressStats);
      })
      .catch((error: unknown) => console.error('Error loading dashboard:', error));
    try {
      try {
        await getLatestPlan('combined');
        setHasPlan(true);
      } catch {
        // "No plan found" is the usual answer for a newcomer: show the invitation.
        setHasPlan(false);
      }
      setEntry(entryOf(await getTodayProgress()));
    } catch (error) {
      console.error('Error loading dashboard:', error);
    }
    await week;
  }, []);

  useEffect(() => {
    void loadDashboard();
    void useAuthStore.getState().fetchProfile();
  }, [loadDashboard]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadDashboard();
    } finally {
      setRefreshing(false);
    }
  }, [loadDashboard]);

  return { hasPlan, entry, weekStats, refreshing, handleRefresh };
}
