import { useRef } from 'react';
import { useReloadOnReturn } from '../../app/useReloadOnReturn';
import { getPlanContent } from '../../planContent/content';
import { DAY_NAMES } from '@lumetra/contract';
import { PlanScreenFrame, usePlanScreen } from './frame';
import { shownMenu, type MealKey } from '../../planContent/dietRules';
import type { DietContent } from '../../types/plan';
import { DailyTargetsCard } from './diet/DailyTargetsCard';
import { HydrationCard } from './diet/HydrationCard';
import { useReloadOnPlanWritten } from './frame/useReloadOnPlanWritten';
import { MealsSection } from './diet/MealsSection';
import { useMealCompletions } from './diet/useMealCompletions';

export function DietPlanScreen() {
  // A refresh reads today's ticks again too; the hook that holds them needs the screen first.
  const reloadTicks = useRef(async () => {});
  const screen = usePlanScreen<MealKey>('diet', { onRefresh: () => reloadTicks.current() });
  const meals = useMealCompletions(screen);
  reloadTicks.current = meals.loadTodayProgress;
  useReloadOnReturn(meals.loadTodayProgress);
  useReloadOnPlanWritten('diet', () => Promise.all([screen.loadPlan(), screen.loadAllPlans()]));
  const content = getPlanContent<DietContent>(screen.plan, 'diet');
  const hydration = content.hydration;

  return (
    <PlanScreenFrame screen={screen} onConfirmCompletion={() => void meals.handleConfirmMeal()}>
      <DailyTargetsCard targets={content.dailyTargets} />
      <MealsSection
        dayName={DAY_NAMES[screen.selectedDay]}
        today={screen.selectedDay === screen.todayIndex ? screen.today : null}
        menu={shownMenu(content, screen.selectedDay)}
        completedMeals={meals.completedMeals}
        onTick={(meal) => void meals.handleMealComplete(meal)}
      />
      {typeof hydration === 'object' && hydration !== null ? (
        <HydrationCard hydration={hydration} />
      ) : null}
    </PlanScreenFrame>
  );
}
