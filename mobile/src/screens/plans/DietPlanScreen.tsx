/*
 * Draws the diet plan for the day picked in the shared plan frame. The state from `usePlanScreen`
 * feeds the meal completions, and their confirm handler goes back into the frame. `today` is null
 * for any day but the current one, which keeps today's ticks off another day's menu.
 */
import { getPlanContent } from '../../planContent/content';
import { DAY_NAMES } from '@lumetra/contract';
import { PlanScreenFrame, usePlanScreen } from './frame';
import { shownMenu, type MealKey } from '../../planContent/dietRules';
import type { DietContent } from '../../types/plan';
import { DailyTargetsCard } from './diet/DailyTargetsCard';
import { HydrationCard } from './diet/HydrationCard';
import { MealsSection } from './diet/MealsSection';
import { useMealCompletions } from './diet/useMealCompletions';

export function DietPlanScreen() {
  const screen = usePlanScreen<MealKey>('diet');
  const meals = useMealCompletions(screen);
  const content = getPlanContent<DietContent>(screen.plan, 'diet');
  // The plan is free-form JSON, so hydration is tested before use; `typeof null` is also 'object',
  // hence the second check.
  const hydration = content.hydration;

  return (
    <PlanScreenFrame screen={screen} onConfirmCompletion={meals.handleConfirmMeal}>
      <DailyTargetsCard targets={content.dailyTargets} />
      <MealsSection
        dayName={DAY_NAMES[screen.selectedDay]}
        today={screen.selectedDay === screen.todayIndex ? screen.today : null}
        menu={shownMenu(content, screen.selectedDay)}
        completedMeals={meals.completedMeals}
        isPending={meals.isMealPending}
        onTick={meals.handleMealComplete}
      />
      {typeof hydration === 'object' && hydration !== null ? (
        <HydrationCard hydration={hydration} />
      ) : null}
    </PlanScreenFrame>
  );
}
