import { useCallback, useEffect, useState } from 'react';
import { saveProgress } from '../../../services/progressService';
import { markSaved } from '../../../store/useUIStore';
import type { StoredEntry } from '../../../types/progress';
import type { PlanScreen } from '../frame';
import { listBeforeSave, useTodayEntry } from '../useTodayEntry';
import {
  dietSave,
  mealQuestion,
  mealsFromEntry,
  withMeal,
  withoutMeal,
  type MealKey,
} from '../../../planContent/dietRules';

export type MealScreen = Pick<
  PlanScreen<MealKey>,
  'plan' | 'askToComplete' | 'takePending' | 'showError'
>;

const SAVE_ERROR_LINE = 'Error saving meal progress:';

/** Today's ticked meals: shown at once, saved whole, rolled back when the save fails. */
export function useMealCompletions(screen: MealScreen) {
  const [completedMeals, setCompletedMeals] = useState<MealKey[]>([]);
  const { plan, askToComplete, takePending, showError } = screen;
  const planId = plan?._id;

  const applyEntry = useCallback(
    (entry: StoredEntry | null | undefined) => setCompletedMeals(mealsFromEntry(entry)),
    [],
  );
  const { load: loadTodayProgress, beforeSave } = useTodayEntry(applyEntry);

  // The screen reads the entry again on refresh, focus, return and a new day.
  useEffect(() => {
    void loadTodayProgress();
  }, [loadTodayProgress]);

  /** Shows the change at once, saves it on top of what is stored and undoes it on failure. */
  const saveChange = useCallback(
    async (change: (meals: MealKey[]) => MealKey[]): Promise<boolean> => {
      setCompletedMeals(change(completedMeals));
      const before = listBeforeSave(await beforeSave(), completedMeals, mealsFromEntry, withMeal);
      const next = change(before);
      setCompletedMeals(next);
      try {
        await saveProgress(dietSave(next, planId));
        markSaved();
        return true;
      } catch (error) {
        console.error(SAVE_ERROR_LINE, error);
        setCompletedMeals(before);
        return false;
      }
    },
    [completedMeals, planId, beforeSave],
  );

  const handleMealComplete = useCallback(
    async (meal: MealKey) => {
      if (!completedMeals.includes(meal)) {
        askToComplete(meal, { message: mealQuestion(meal), icon: '🍽️' });
        return;
      }
      await saveChange((meals) => withoutMeal(meals, meal));
    },
    [completedMeals, askToComplete, saveChange],
  );

  const handleConfirmMeal = useCallback(async () => {
    const meal = takePending();
    if (!meal) return;
    const saved = await saveChange((meals) => withMeal(meals, meal));
    if (!saved) showError('Failed to save progress. Please try again.');
  }, [takePending, showError, saveChange]);

  return { completedMeals, loadTodayProgress, handleMealComplete, handleConfirmMeal };
}
