import { useCallback, useEffect, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { useCompletionsOfDate, useExerciseStats } from '../../../data/exercises';
import { useLatestPlan } from '../../../data/plans';
import { useProgressStats, useStatsByPeriod, useToday } from '../../../data/progress';
import { useStepsStatus, type StepsStatus } from '../../../data/stepsStatus';
import type { ExerciseCompletion, ExerciseStats } from '../../../types/progress';
import type { PeriodLabel, ProgressStats, StatsByPeriod } from '../../../types/progress';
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
  stepsStatus: StepsStatus;
  handleSaveSteps: () => void;
  handleRefresh: () => Promise<void>;
}

/** The progress tab: the figures from the cache (refreshed in the background) and the steps. */
export function useProgressScreen(): ProgressScreenState {
  const client = useQueryClient();
  const week = useProgressStats(7);
  const periods = useStatsByPeriod();
  const workout = useLatestPlan('workout');
  const hasWorkout = Boolean(workout.data?._id);
  // Every workout plan's completions count, so a regenerate keeps today's and the week's.
  const figures = useExerciseStats(7, hasWorkout);
  const today = useToday();
  const todays = useCompletionsOfDate(today.date, hasWorkout);
  const [selectedPeriod, setSelectedPeriod] = useState<PeriodLabel>('1 Week');
  const [refreshing, setRefreshing] = useState(false);
  // What the user is typing; until then the card shows the day's steps.
  const [typed, setTyped] = useState<string | null>(null);
  const stepsStatus = useStepsStatus();

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await client.refetchQueries({ type: 'active' });
    } finally {
      setRefreshing(false);
    }
  }, [client]);

  // The typed text stays until the backend has it, so a refused save loses nothing typed.
  const stored = stepsStatus.kind === 'saved';
  useEffect(() => {
    if (stored) setTyped(null);
  }, [stored]);

  const stepsText = typed ?? textOfSteps(today.shown.steps);
  const handleSaveSteps = () => {
    const steps = stepsToSave(stepsText);
    if (steps === null || stepsStatus.kind === 'saving') return;
    today.setSteps(steps);
  };

  return {
    // Figures that cannot load (offline on a first visit) leave the tab usable all the same.
    loading: (week.isPending || periods.isPending) && week.fetchStatus === 'fetching',
    refreshing,
    weekStats: week.data ?? null,
    statsByPeriod: periods.data ?? null,
    selectedPeriod,
    setSelectedPeriod,
    exerciseStats: hasWorkout ? (figures.data ?? null) : null,
    todayExercises: todays.data ?? [],
    stepsText,
    setStepsText: setTyped,
    savingSteps: stepsStatus.kind === 'saving',
    stepsStatus,
    handleSaveSteps,
    handleRefresh,
  };
}
