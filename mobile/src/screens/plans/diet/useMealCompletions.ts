import { useCallback, useEffect, useState } from 'react';
import { getTodayProgress, saveProgress } from '../../../services/progressService';
import type { PlanScreen } from '../frame';
import {
  dietSave,
  mealQuestion,
  mealsFromEntry,
  withMeal,
  withoutMeal,
  type MealKey,
} from './dietRules';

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

  const loadTodayProgress = useCallback(async () => {
    const response = await getTodayProgress();
    setCompletedMeals(mealsFromEntry(response?.entry));
  }, []);

  // Only when the screen is created: a refresh or another plan keeps today's ticks as they are.
  useEffect(() => {
    void loadTodayProgress();
  }, [loadTodayProgress]);

  const handleMealComplete = useCallback(
    async (meal: MealKey) => {
      if (!completedMeals.includes(meal)) {
        askToComplete(meal, { message: mealQuestion(meal), icon: '🍽️' });
        return;
      }
      const before = completedMeals;
      const next = withoutMeal(before, meal);
      setCompletedMeals(next);
      try {
        await saveProgress(dietSave(next, planId));
      } catch (error) {
        console.error(SAVE_ERROR_LINE, error);
        setCompletedMeals(before);
      }
    },
    [completedMeals, planId, askToComplete],
  );

  const handleConfirmMeal = useCallback(async () => {
    const meal = takePending();
    if (!meal) return;
    const before = completedMeals;
    const next = withMeal(before, meal);
    setCompletedMeals(next);
    try {
      await saveProgress(dietSave(next, planId));
    } catch (error) {
      console.error(SAVE_ERROR_LINE, error);
      setCompletedMeals(before);
      showError('Failed to save progress. Please try again.');
    }
  }, [completedMeals, planId, takePending, showError]);

  return { completedMeals, loadTodayProgress, handleMealComplete, handleConfirmMeal };
}
