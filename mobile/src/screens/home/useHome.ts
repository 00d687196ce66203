import { useCallback, useEffect, useState } from 'react';

import { useReloadOnReturn } from '../../app/useReloadOnReturn';
import { getPlanContent } from '../../planContent/content';
import { getTodayDayIndex } from '../../planContent/days';
import { shownDay } from '../../planContent/lifestyleRules';
import { isApiError } from '../../services/apiError';
import { getLatestPlan } from '../../services/planService';
import { getProgressStats, getTodayProgress } from '../../services/progressService';
import { useAuthStore } from '../../store/useAuthStore';
import type { LifestyleContent } from '../../types/plan';
import type { SleepWindow } from './homeTexts';
import type { StoredEntry, ProgressStats } from '../../types/progress';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Today's entry from an answer, or a failure when the answer is not what the backend sends. */
function entryOf(answer: unknown): StoredEntry | null {
  if (!isRecord(answer)) throw new Error("Today's progress answer is not a record");
  const { entry } = answer;
  if (entry === null || entry === undefined) return null;
  if (!isRecord(entry)) throw new Error("Today's progress entry is not a record");
  return entry as StoredEntry;
}

const timeText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** Today's sleep window in the current lifestyle plan, or null without one. */
async function loadSleepWindow(): Promise<SleepWindow | null> {
  try {
    const answer = await getLatestPlan('lifestyle');
    const content = getPlanContent<LifestyleContent>(answer?.plan, 'lifestyle');
    const { sleepPlan } = shownDay(content, getTodayDayIndex());
    const bedtime = timeText(sleepPlan.bedtime);
    return bedtime ? { bedtime, wakeTime: timeText(sleepPlan.wakeTime) } : null;
  } catch {
    // No lifestyle plan, or none readable now: the card says something neutral.
    return null;
  }
}

export interface Home {
  hasPlan: boolean;
  sleepWindow: SleepWindow | null;
  entry: StoredEntry | null;
  weekStats: ProgressStats | null;
  refreshing: boolean;
  handleRefresh: () => Promise<void>;
}

/** The home tab's loads: the plan check, today's entry and the last seven days' figures. */
export function useHome(): Home {
  const [hasPlan, setHasPlan] = useState(false);
  const [sleepWindow, setSleepWindow] = useState<SleepWindow | null>(null);
  const [entry, setEntry] = useState<StoredEntry | null>(null);
  const [weekStats, setWeekStats] = useState<ProgressStats | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const loadHome = useCallback(async () => {
    // The week's figures load beside the plan check; on failure the last ones stay shown.
    const week = getProgressStats(7)
      .then((answer) => {
        if (!isRecord(answer) || !isRecord(answer.stats)) {
          throw new Error('The week statistics answer holds no stats');
        }
        setWeekStats(answer.stats as ProgressStats);
      })
      .catch((error: unknown) => console.error('Error loading home:', error));
    const tonight = loadSleepWindow().then(setSleepWindow);
    try {
      try {
        await getLatestPlan('combined');
        setHasPlan(true);
      } catch (error) {
        // The usual answer for a newcomer: show the invitation. Offline, the card stays as it was.
        if (isApiError(error, 'plan_not_found')) setHasPlan(false);
        else console.error('Error loading home:', error);
      }
      setEntry(entryOf(await getTodayProgress()));
    } catch (error) {
      console.error('Error loading home:', error);
    }
    await Promise.all([week, tonight]);
  }, []);

  useEffect(() => {
    void loadHome();
    void useAuthStore.getState().fetchProfile();
  }, [loadHome]);
  // A tick on another tab shows here at once.
  useReloadOnReturn(loadHome, { afterSaves: true });

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadHome();
    } finally {
      setRefreshing(false);
    }
  }, [loadHome]);

  return { hasPlan, sleepWindow, entry, weekStats, refreshing, handleRefresh };
}
