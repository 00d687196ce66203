import { useCallback, useEffect, useRef, useState } from 'react';

import { useReloadOnReturn } from '../../../app/useReloadOnReturn';
import { markSaved } from '../../../store/useUIStore';
import { getExerciseCompletionsForDate, getExerciseStats } from '../../../services/exerciseService';
import type { ExerciseCompletion, ExerciseStats } from '../../../types/progress';
import { getLatestPlan } from '../../../services/planService';
import {
  getProgressStats,
  getProgressStatsForPeriods,
  getTodayProgress,
  saveProgress,
} from '../../../services/progressService';
import type { PeriodLabel, ProgressStats, StatsByPeriod } from '../../../types/progress';
import { localDateKey } from '../../../planContent/days';
import { stepsText as textOfSteps, stepsToSave } from './progressView';

export interface ProgressScreenState {
  loading: boolean;
  refreshing: boolean;
  weekStats: ProgressStats | null;
  statsByPeriod: StatsByPeriod | null;
  selectedPeriod: PeriodLabel;
  setSelectedPeriod: (label: PeriodLabel) => void;
  exerciseStats: ExerciseStats | null;
  todayExercises: ExerciseCompletion[];
  stepsText: string;
  setStepsText: (text: string) => void;
  savingSteps: boolean;
  handleSaveSteps: () => Promise<void>;
  handleRefresh: () => Promise<void>;
}

/** The progress tab's loads and the steps save. */
export function useProgressScreen(): ProgressScreenState {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [weekStats, setWeekStats] = useState<ProgressStats | null>(null);
  const [statsByPeriod, setStatsByPeriod] = useState<StatsByPeriod | null>(null);
  const [selectedPeriod, setSelectedPeriod] = useState<PeriodLabel>('1 Week');
  const [exerciseStats, setExerciseStats] = useState<ExerciseStats | null>(null);
  const [todayExercises, setTodayExercises] = useState<ExerciseCompletion[]>([]);
  const [stepsText, setStepsText] = useState('');
  const [savingSteps, setSavingSteps] = useState(false);
  const saving = useRef(false);

  const loadStats = useCallback(async () => {
    try {
      const [week, periods, workout] = await Promise.all([
        getProgressStats(7),
        getProgressStatsForPeriods(),
        getLatestPlan('workout').catch(() => null),
      ]);
      setWeekStats(week.stats ?? null);
      setStatsByPeriod(periods.statsByPeriod ?? null);

      if (workout?.plan?._id) {
        try {
          // Every workout plan's completions count, so a regenerate keeps today's and the week's;
          // the backend reads the local date in the app's time zone.
          const [figures, today] = await Promise.all([
            getExerciseStats(7),
            getExerciseCompletionsForDate(localDateKey()),
          ]);
          setExerciseStats(figures.stats ?? {});
          setTodayExercises(today.completions ?? []);
        } catch (error) {
          console.error('Error loading exercise stats:', error);
        }
      }
    } catch (error) {
      console.error('Error loading progress stats:', error);
    } finally {
      setLoading(false);
    }
  }, []);

  const readSteps = useCallback(async () => {
    const answer = await getTodayProgress();
    setStepsText(textOfSteps(answer?.entry?.steps));
  }, []);

  useEffect(() => {
    void loadStats();
    void readSteps();
  }, [loadStats, readSteps]);
  useReloadOnReturn(
    () => {
      void loadStats();
      void readSteps();
    },
    { afterSaves: true },
  );

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadStats();
      await readSteps();
    } finally {
      setRefreshing(false);
    }
  }, [loadStats, readSteps]);

  const handleSaveSteps = useCallback(async () => {
    const steps = stepsToSave(stepsText);
    // The ref stops a second press landing before the disabled button is drawn.
    if (steps === null || saving.current) return;
    saving.current = true;
    setSavingSteps(true);
    try {
      await saveProgress({ steps });
      markSaved();
    } catch (error) {
      console.error('Error saving steps:', error);
    } finally {
      saving.current = false;
      setSavingSteps(false);
    }
  }, [stepsText]);

  return {
    loading,
    refreshing,
    weekStats,
    statsByPeriod,
    selectedPeriod,
    setSelectedPeriod,
    exerciseStats,
    todayExercises,
    stepsText,
    setStepsText,
    savingSteps,
    handleSaveSteps,
    handleRefresh,
  };
}
