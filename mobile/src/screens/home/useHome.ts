/*
 * Gathers what the home tab shows: two latest-plan queries, seven days of statistics and today's
 * progress. The combined plan only answers whether a plan exists, while the lifestyle plan
 * supplies the sleep times. Today's stored entry is overlaid with the ticks shown elsewhere in the
 * app before it is returned.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useLatestPlan } from '../../data/plans';
import { useProgressStats, useToday } from '../../data/progress';
import { getPlanContent } from '../../planContent/content';
import { getTodayDayIndex } from '../../planContent/days';
import { shownDay } from '../../planContent/lifestyleRules';
import { useAuthStore } from '../../store/useAuthStore';
import type { LifestyleContent, Plan } from '../../types/plan';
import type { StoredEntry, ProgressStats } from '../../types/progress';
import type { SleepWindow } from './homeTexts';

/**
 * Turns blank text and values that are not strings into null, and trims the rest, so " 10:45 PM "
 * becomes "10:45 PM".
 */
const timeText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** Today's sleep window in the lifestyle plan, or null without one. */
function sleepWindowOf(plan: Plan | null | undefined): SleepWindow | null {
  if (!plan) return null;
  const content = getPlanContent<LifestyleContent>(plan, 'lifestyle');
  const { sleepPlan } = shownDay(content, getTodayDayIndex());
  const bedtime = timeText(sleepPlan.bedtime);
  // A wake time without a bedtime gives no window, while a bedtime without a wake time still does.
  return bedtime ? { bedtime, wakeTime: timeText(sleepPlan.wakeTime) } : null;
}

export interface Home {
  hasPlan: boolean;
  sleepWindow: SleepWindow | null;
  entry: StoredEntry | null;
  weekStats: ProgressStats | null;
  refreshing: boolean;
  handleRefresh: () => Promise<void>;
}

/** The home tab: the plan check, today's entry (with ticks still waiting) and the week. */
export function useHome(): Home {
  const client = useQueryClient();
  const combined = useLatestPlan('combined');
  const lifestyle = useLatestPlan('lifestyle');
  const week = useProgressStats(7);
  const today = useToday();
  const [refreshing, setRefreshing] = useState(false);

  // Runs once per mount and reads the store without subscribing to it; a refresh does not repeat
  // it.
  useEffect(() => {
    void useAuthStore.getState().fetchProfile();
  }, []);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Covers each query in use on this client, not just the four read here, so the weigh-ins are
      // reloaded too while they are mounted.
      await client.refetchQueries({ type: 'active' });
    } finally {
      setRefreshing(false);
    }
  }, [client]);

  const stored = today.query.data;
  // The entry is null only when nothing is stored and nothing is pending. Otherwise the shown
  // values override the stored ones, and the diet and workout flags come from the stored entry
  // alone.
  const { shown } = today;
  // What is on screen elsewhere shows here too, a tick not yet sent included.
  const entry: StoredEntry | null =
    stored || shown.pending.size > 0
      ? {
          ...stored,
          completedMeals: shown.meals,
          completedHabits: shown.habits,
          completedTodaySleepTarget: shown.sleepDone,
          steps: shown.steps ?? stored?.steps,
        }
      : null;

  return {
    hasPlan: Boolean(combined.data),
    sleepWindow: sleepWindowOf(lifestyle.data),
    entry,
    weekStats: week.data ?? null,
    refreshing,
    handleRefresh,
  };
}
