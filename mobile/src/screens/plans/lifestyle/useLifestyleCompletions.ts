import { useCallback } from 'react';

import { useToday } from '../../../data/progress';
import { habitQuestion, sleepQuestion } from '../../../planContent/lifestyleRules';
import type { PlanScreen } from '../frame';

/** What the one completion dialog of the lifestyle tab asks about. */
export type LifestylePending = { kind: 'habit'; name: string } | { kind: 'sleep' };

export type LifestyleScreen = Pick<
  PlanScreen<LifestylePending>,
  'plan' | 'askToComplete' | 'takePending'
>;

/**
 * Today's ticked habits and sleep target: each change on its own, shown at once, marked while it
 * waits to be sent, and undone with a message if the backend refuses it.
 */
export function useLifestyleCompletions(screen: LifestyleScreen, sleepTarget: number | undefined) {
  const { plan, askToComplete, takePending } = screen;
  const today = useToday();
  const { habits: completedHabits, sleepDone } = today.shown;
  const planId = plan?._id;

  const toggleHabit = useCallback(
    (name: string) => {
      if (!completedHabits.includes(name)) {
        askToComplete({ kind: 'habit', name }, { message: habitQuestion(name), icon: '✨' });
        return;
      }
      today.setHabit(name, false, `The habit "${name}" unticked`, planId);
    },
    [completedHabits, askToComplete, today, planId],
  );

  const handleSleepPress = useCallback(() => {
    if (sleepDone) {
      today.setSleep(false, 'The sleep target unticked', planId);
      return;
    }
    askToComplete(
      { kind: 'sleep' },
      { title: 'Mark Sleep as Complete?', message: sleepQuestion(sleepTarget), icon: '🌙' },
    );
  }, [sleepDone, today, planId, askToComplete, sleepTarget]);

  /** The dialog's confirm: closes it and saves whichever item it asked about. */
  const handleConfirm = useCallback(() => {
    const item = takePending();
    if (!item) return;
    if (item.kind === 'sleep') today.setSleep(true, 'The sleep target ticked', planId);
    else today.setHabit(item.name, true, `The habit "${item.name}" ticked`, planId);
  }, [takePending, today, planId]);

  return {
    completedHabits,
    sleepDone,
    sleepPending: today.shown.pending.has('sleep'),
    isHabitPending: today.isHabitPending,
    toggleHabit,
    handleSleepPress,
    handleConfirm,
  };
}
