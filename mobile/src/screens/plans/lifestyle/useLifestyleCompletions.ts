import { useCallback, useEffect, useState } from 'react';
import { saveProgress } from '../../../services/progressService';
import { markSaved } from '../../../store/useUIStore';
import type { StoredEntry } from '../../../types/progress';
import type { PlanScreen } from '../frame';
import { listBeforeSave, useTodayEntry, type SaveBase } from '../useTodayEntry';
import {
  habitQuestion,
  habitsFromEntry,
  habitsSave,
  sleepDoneFromEntry,
  sleepQuestion,
  sleepSave,
  withHabit,
  withoutHabit,
} from '../../../planContent/lifestyleRules';

/** What the one completion dialog of the lifestyle tab asks about. */
export type LifestylePending = { kind: 'habit'; name: string } | { kind: 'sleep' };

export type LifestyleScreen = Pick<
  PlanScreen<LifestylePending>,
  'plan' | 'askToComplete' | 'takePending' | 'showError'
>;

const HABIT_ERROR_LINE = 'Error saving habit progress:';
const SLEEP_ERROR_LINE = 'Error saving sleep progress:';

/**
 * Today's ticked habits and sleep target: shown at once, each saved on its own, rolled back when
 * the save fails.
 */
export function useLifestyleCompletions(screen: LifestyleScreen, sleepTarget: number | undefined) {
  const [completedHabits, setCompletedHabits] = useState<string[]>([]);
  const [sleepDone, setSleepDone] = useState(false);
  const { plan, askToComplete, takePending, showError } = screen;
  const planId = plan?._id;

  const applyEntry = useCallback((entry: StoredEntry | null | undefined) => {
    setCompletedHabits(habitsFromEntry(entry));
    setSleepDone(sleepDoneFromEntry(entry));
  }, []);
  const { load: loadTodayProgress, beforeSave } = useTodayEntry(applyEntry);

  /** The habits a save builds on; a stored entry read for it also sets the sleep box shown. */
  const habitsBefore = useCallback(
    (base: SaveBase) => {
      if (base.kind !== 'shown') setSleepDone(sleepDoneFromEntry(base.entry));
      return listBeforeSave(base, completedHabits, habitsFromEntry, withHabit);
    },
    [completedHabits],
  );

  // The screen reads the entry again on refresh, focus, return and a new day.
  useEffect(() => {
    void loadTodayProgress();
  }, [loadTodayProgress]);

  /** Shows the habit change at once, saves the list on top of what is stored, undoes on failure. */
  const saveHabitChange = useCallback(
    async (change: (done: string[]) => string[]): Promise<boolean> => {
      setCompletedHabits(change(completedHabits));
      const before = habitsBefore(await beforeSave());
      const next = change(before);
      setCompletedHabits(next);
      try {
        await saveProgress(habitsSave(next, planId));
        markSaved();
        return true;
      } catch (error) {
        console.error(HABIT_ERROR_LINE, error);
        setCompletedHabits(before);
        return false;
      }
    },
    [completedHabits, planId, beforeSave, habitsBefore],
  );

  const toggleHabit = useCallback(
    async (name: string) => {
      if (!completedHabits.includes(name)) {
        askToComplete({ kind: 'habit', name }, { message: habitQuestion(name), icon: '✨' });
        return;
      }
      await saveHabitChange((done) => withoutHabit(done, name));
    },
    [completedHabits, askToComplete, saveHabitChange],
  );

  const handleConfirmHabit = useCallback(
    async (name: string) => {
      const saved = await saveHabitChange((done) => withHabit(done, name));
      if (!saved) showError('Failed to save progress. Please try again.');
    },
    [showError, saveHabitChange],
  );

  const openSleepDialog = useCallback(() => {
    askToComplete(
      { kind: 'sleep' },
      { title: 'Mark Sleep as Complete?', message: sleepQuestion(sleepTarget), icon: '🌙' },
    );
  }, [sleepTarget, askToComplete]);

  /** Shows the sleep box at once, saves the box alone and undoes it on failure. */
  const saveSleep = useCallback(
    async (value: boolean): Promise<boolean> => {
      setSleepDone(value);
      const base = await beforeSave();
      // Another day's habits must not stay on screen beside today's box.
      if (base.kind !== 'shown') setCompletedHabits(habitsBefore(base));
      setSleepDone(value);
      try {
        await saveProgress(sleepSave(value, planId));
        markSaved();
        return true;
      } catch (error) {
        console.error(SLEEP_ERROR_LINE, error);
        setSleepDone(!value);
        return false;
      }
    },
    [beforeSave, habitsBefore, planId],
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
