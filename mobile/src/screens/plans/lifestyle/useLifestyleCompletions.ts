import { useCallback, useEffect, useState } from 'react';
import { getTodayProgress, saveProgress } from '../../../services/progressService';
import type { PlanScreen } from '../frame';
import {
  habitQuestion,
  habitsFromEntry,
  lifestyleSave,
  sleepDoneFromEntry,
  sleepFlagAfterConfirm,
  sleepFlagAfterUntick,
  sleepQuestion,
  withHabit,
  withoutHabit,
  type NamedHabit,
} from './lifestyleRules';

/** What the one completion dialog of the lifestyle tab asks about. */
export type LifestylePending = { kind: 'habit'; name: string } | { kind: 'sleep' };

export type LifestyleScreen = Pick<
  PlanScreen<LifestylePending>,
  'plan' | 'askToComplete' | 'takePending' | 'showError'
>;

const HABIT_ERROR_LINE = 'Error saving habit progress:';
const SLEEP_ERROR_LINE = 'Error saving sleep progress:';

/**
 * Today's ticked habits and sleep target: shown at once, saved whole, rolled back when the save
 * fails. `habits` is the shown day's list, which decides whether all habits are done.
 */
export function useLifestyleCompletions(
  screen: LifestyleScreen,
  habits: readonly NamedHabit[],
  sleepTarget: number | undefined,
) {
  const [completedHabits, setCompletedHabits] = useState<string[]>([]);
  const [sleepDone, setSleepDone] = useState(false);
  const { plan, askToComplete, takePending, showError } = screen;
  const planId = plan?._id;

  const loadTodayProgress = useCallback(async () => {
    const response = await getTodayProgress();
    setCompletedHabits(habitsFromEntry(response?.entry));
    setSleepDone(sleepDoneFromEntry(response?.entry));
  }, []);

  // Only when the screen is created: a refresh or another plan keeps today's ticks as they are.
  useEffect(() => {
    void loadTodayProgress();
  }, [loadTodayProgress]);

  const toggleHabit = useCallback(
    async (name: string) => {
      if (!completedHabits.includes(name)) {
        askToComplete({ kind: 'habit', name }, { message: habitQuestion(name), icon: '✨' });
        return;
      }
      const before = completedHabits;
      const next = withoutHabit(before, name);
      setCompletedHabits(next);
      try {
        await saveProgress(lifestyleSave(next, sleepFlagAfterUntick(habits, next), planId));
      } catch (error) {
        console.error(HABIT_ERROR_LINE, error);
        setCompletedHabits(before);
      }
    },
    [completedHabits, habits, planId, askToComplete],
  );

  const handleConfirmHabit = useCallback(
    async (name: string) => {
      const before = completedHabits;
      const next = withHabit(before, name);
      setCompletedHabits(next);
      try {
        await saveProgress(
          lifestyleSave(next, sleepFlagAfterConfirm(habits, next, sleepDone), planId),
        );
      } catch (error) {
        console.error(HABIT_ERROR_LINE, error);
        setCompletedHabits(before);
        showError('Failed to save progress. Please try again.');
      }
    },
    [completedHabits, habits, sleepDone, planId, showError],
  );

  const openSleepDialog = useCallback(() => {
    askToComplete(
      { kind: 'sleep' },
      { title: 'Mark Sleep as Complete?', message: sleepQuestion(sleepTarget), icon: '🌙' },
    );
  }, [sleepTarget, askToComplete]);

  const handleSleepToggle = useCallback(async () => {
    setSleepDone(false);
    try {
      await saveProgress(lifestyleSave(completedHabits, false, planId));
    } catch (error) {
      console.error(SLEEP_ERROR_LINE, error);
      setSleepDone(true);
    }
  }, [completedHabits, planId]);

  const handleConfirmSleep = useCallback(async () => {
    setSleepDone(true);
    try {
      await saveProgress(lifestyleSave(completedHabits, true, planId));
    } catch (error) {
      console.error(SLEEP_ERROR_LINE, error);
      setSleepDone(false);
      showError('Failed to save sleep progress. Please try again.');
    }
  }, [completedHabits, planId, showError]);

  /** The sleep box: a ticked box unticks at once, an open one asks first. */
  const handleSleepPress = useCallback(
    () => (sleepDone ? handleSleepToggle() : openSleepDialog()),
    [sleepDone, handleSleepToggle, openSleepDialog],
  );

  /** The dialog's confirm: closes it and saves whichever item it asked about. */
  const handleConfirm = useCallback(async () => {
    const pending = takePending();
    if (!pending) return;
    if (pending.kind === 'sleep') await handleConfirmSleep();
    else await handleConfirmHabit(pending.name);
  }, [takePending, handleConfirmSleep, handleConfirmHabit]);

  return {
    completedHabits,
    sleepDone,
    loadTodayProgress,
    toggleHabit,
    handleConfirmHabit,
    handleSleepToggle,
    handleConfirmSleep,
    handleSleepPress,
    handleConfirm,
  };
}
