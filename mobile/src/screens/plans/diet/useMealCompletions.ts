import { useCallback } from 'react';

import { useToday } from '../../../data/progress';
import { mealQuestion, type MealKey } from '../../../planContent/dietRules';
import type { PlanScreen } from '../frame';

export type MealScreen = Pick<PlanScreen<MealKey>, 'plan' | 'askToComplete' | 'takePending'>;

const mealLabel = (meal: MealKey, done: boolean) =>
  `${meal[0].toUpperCase()}${meal.slice(1)} ${done ? 'ticked' : 'unticked'}`;

/**
 * Today's ticked meals: each tick or untick is its own change, shown at once, marked while it
 * waits to be sent, and undone with a message if the backend refuses it.
 */
export function useMealCompletions(screen: MealScreen) {
  const { plan, askToComplete, takePending } = screen;
  const today = useToday();
  const completedMeals = today.shown.meals;
  const planId = plan?._id;

  const handleMealComplete = useCallback(
    (meal: MealKey) => {
      if (!completedMeals.includes(meal)) {
        askToComplete(meal, { message: mealQuestion(meal), icon: '🍽️' });
        return;
      }
      today.setMeal(meal, false, mealLabel(meal, false), planId);
    },
    [completedMeals, askToComplete, today, planId],
  );

  const handleConfirmMeal = useCallback(() => {
    const meal = takePending();
    if (meal) today.setMeal(meal, true, mealLabel(meal, true), planId);
  }, [takePending, today, planId]);

  return {
    completedMeals,
    isMealPending: today.isMealPending,
    handleMealComplete,
    handleConfirmMeal,
  };
}
