import { useCallback, useEffect, useState } from 'react';
import { saveProgress } from '../../../services/progressService';
import type { ProgressEntry } from '../../../types/progress';
import type { PlanScreen } from '../frame';
import { useTodayEntry } from '../useTodayEntry';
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

  const applyEntry = useCallback((entry: ProgressEntry | null | undefined) => {
    setCompletedHabits(habitsFromEntry(entry));
    setSleepDone(sleepDoneFromEntry(entry));
  }, []);
  const { load: loadTodayProgress, startSave, readAgain } = useTodayEntry(applyEntry);

  /**
   * What a save builds on when today's entry was unread: the stored habits joined with the shown
   * ones, and the stored sleep box; the shown state when the entry cannot be read.
   */
  const stateBeforeSave = useCallback(
    async (shown: string[], shownSleep: boolean) => {
      const fresh = await readAgain();
      if (!fresh) return { habits: shown, sleep: shownSleep };
      return {
        habits: shown.reduce(withHabit, habitsFromEntry(fresh.entry)),
        sleep: sleepDoneFromEntry(fresh.entry),
      };
    },
    [readAgain],
  );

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
      setCompletedHabits(withoutHabit(completedHabits, name));
      let before = completedHabits;
      if (startSave()) {
        const state = await stateBeforeSave(completedHabits, sleepDone);
        before = state.habits;
        setSleepDone(state.sleep);
      }
      const next = withoutHabit(before, name);
      setCompletedHabits(next);
      try {
        await saveProgress(lifestyleSave(next, sleepFlagAfterUntick(habits, next), planId));
      } catch (error) {
        console.error(HABIT_ERROR_LINE, error);
        setCompletedHabits(before);
      }
    },
    [completedHabits, sleepDone, habits, planId, askToComplete, startSave, stateBeforeSave],
  );

  const handleConfirmHabit = useCallback(
    async (name: string) => {
      setCompletedHabits(withHabit(completedHabits, name));
      let before = completedHabits;
      let sleep = sleepDone;
      if (startSave()) {
        ({ habits: before, sleep } = await stateBeforeSave(completedHabits, sleepDone));
        setSleepDone(sleep);
      }
      const next = withHabit(before, name);
      setCompletedHabits(next);
      try {
        await saveProgress(lifestyleSave(next, sleepFlagAfterConfirm(habits, next, sleep), planId));
      } catch (error) {
        console.error(HABIT_ERROR_LINE, error);
        setCompletedHabits(before);
        showError('Failed to save progress. Please try again.');
      }
    },
    [completedHabits, habits, sleepDone, planId, showError, startSave, stateBeforeSave],
  );

  const openSleepDialog = useCallback(() => {
    askToComplete(
      { kind: 'sleep' },
      { title: 'Mark Sleep as Complete?', message: sleepQuestion(sleepTarget), icon: '🌙' },
    );
  }, [sleepTarget, askToComplete]);

  /** The habits a sleep save carries when today's entry was unread; the box is the action's. */
  const habitsBeforeSleepSave = useCallback(async () => {
    const { habits: done } = await stateBeforeSave(completedHabits, sleepDone);
    setCompletedHabits(done);
    return done;
  }, [completedHabits, sleepDone, stateBeforeSave]);

  const handleSleepToggle = useCallback(async () => {
    setSleepDone(false);
    const done = startSave() ? await habitsBeforeSleepSave() : completedHabits;
    try {
      await saveProgress(lifestyleSave(done, false, planId));
    } catch (error) {
      console.error(SLEEP_ERROR_LINE, error);
      setSleepDone(true);
    }
  }, [completedHabits, startSave, habitsBeforeSleepSave, planId]);

  const handleConfirmSleep = useCallback(async () => {
    setSleepDone(true);
    const done = startSave() ? await habitsBeforeSleepSave() : completedHabits;
    try {
      await saveProgress(lifestyleSave(done, true, planId));
    } catch (error) {
      console.error(SLEEP_ERROR_LINE, error);
      setSleepDone(false);
      showError('Failed to save sleep progress. Please try again.');
    }
  }, [completedHabits, startSave, habitsBeforeSleepSave, planId, showError]);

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
