import { useCallback, useEffect, useState } from 'react';
import { saveProgress } from '../../../services/progressService';
import type { StoredEntry } from '../../../types/progress';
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
} from '../../../plans/lifestyleRules';
import type { NamedHabit } from '../../../types/plan';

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

  const applyEntry = useCallback((entry: StoredEntry | null | undefined) => {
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

  /**
   * Shows the habit change at once, saves it on top of what is stored and undoes it on failure.
   * `sleepFlag` gives the sleep box the save carries from the new habits and the stored box.
   */
  const saveHabitChange = useCallback(
    async (
      change: (done: string[]) => string[],
      sleepFlag: (next: string[], sleep: boolean) => boolean,
    ): Promise<boolean> => {
      setCompletedHabits(change(completedHabits));
      let before = completedHabits;
      let sleep = sleepDone;
      if (startSave()) {
        ({ habits: before, sleep } = await stateBeforeSave(completedHabits, sleepDone));
        setSleepDone(sleep);
      }
      const next = change(before);
      setCompletedHabits(next);
      try {
        await saveProgress(lifestyleSave(next, sleepFlag(next, sleep), planId));
        return true;
      } catch (error) {
        console.error(HABIT_ERROR_LINE, error);
        setCompletedHabits(before);
        return false;
      }
    },
    [completedHabits, sleepDone, planId, startSave, stateBeforeSave],
  );

  const toggleHabit = useCallback(
    async (name: string) => {
      if (!completedHabits.includes(name)) {
        askToComplete({ kind: 'habit', name }, { message: habitQuestion(name), icon: '✨' });
        return;
      }
      await saveHabitChange(
        (done) => withoutHabit(done, name),
        (next) => sleepFlagAfterUntick(habits, next),
      );
    },
    [completedHabits, habits, askToComplete, saveHabitChange],
  );

  const handleConfirmHabit = useCallback(
    async (name: string) => {
      const saved = await saveHabitChange(
        (done) => withHabit(done, name),
        (next, sleep) => sleepFlagAfterConfirm(habits, next, sleep),
      );
      if (!saved) showError('Failed to save progress. Please try again.');
    },
    [habits, showError, saveHabitChange],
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

  /** Shows the sleep box at once, saves it with today's habits and undoes it on failure. */
  const saveSleep = useCallback(
    async (value: boolean): Promise<boolean> => {
      setSleepDone(value);
      const done = startSave() ? await habitsBeforeSleepSave() : completedHabits;
      try {
        await saveProgress(lifestyleSave(done, value, planId));
        return true;
      } catch (error) {
        console.error(SLEEP_ERROR_LINE, error);
        setSleepDone(!value);
        return false;
      }
    },
    [completedHabits, startSave, habitsBeforeSleepSave, planId],
  );

  const handleSleepToggle = useCallback(async () => {
    await saveSleep(false);
  }, [saveSleep]);

  const handleConfirmSleep = useCallback(async () => {
    if (!(await saveSleep(true))) showError('Failed to save sleep progress. Please try again.');
  }, [saveSleep, showError]);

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
