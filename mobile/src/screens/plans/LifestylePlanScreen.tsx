/*
 * Draws one day of a lifestyle plan inside the shared plan frame, with sleep, habit and stress
 * cards that each appear only when the day has data for them. The day is resolved first, the sleep
 * target is taken from it, and both the cards and the completions hook work from that target.
 */
import { getPlanContent } from '../../planContent/content';
import { DAY_NAMES } from '@lumetra/contract';
import { DayHeading, PlanScreenFrame, usePlanScreen } from './frame';
import { HabitsCard } from './lifestyle/HabitsCard';
import { shownDay, sleepTargetOf } from '../../planContent/lifestyleRules';
import type { LifestyleContent } from '../../types/plan';
import { SleepCard } from './lifestyle/SleepCard';
import { StressCard } from './lifestyle/StressCard';
import {
  useLifestyleCompletions,
  type LifestylePending,
} from './lifestyle/useLifestyleCompletions';

export function LifestylePlanScreen() {
  const screen = usePlanScreen<LifestylePending>('lifestyle');
  const content = getPlanContent<LifestyleContent>(screen.plan, 'lifestyle');
  const day = shownDay(content, screen.selectedDay);
  // Undefined when the plan names no target, which hides the sleep card: a day with only a bedtime
  // and a wake time draws none.
  const sleepTarget = sleepTargetOf(day.sleepPlan);
  const ticks = useLifestyleCompletions(screen, sleepTarget);
  // Anything but an array becomes null and hides the stress card; an empty array is truthy and
  // still draws it.
  const techniques = Array.isArray(day.stress.techniques) ? day.stress.techniques : null;
  // Other days pass no date and no press handlers, so a tick cannot be filed for them.
  const isToday = screen.selectedDay === screen.todayIndex;

  return (
    <PlanScreenFrame screen={screen} onConfirmCompletion={ticks.handleConfirm}>
      {day.dayKeyed ? (
        <DayHeading
          title={`${DAY_NAMES[screen.selectedDay]} Plan`}
          date={isToday ? screen.today.date : undefined}
          testID="lifestyle-day-heading"
        />
      ) : null}
      {sleepTarget !== undefined ? (
        <SleepCard
          sleepPlan={day.sleepPlan}
          targetHours={sleepTarget}
          done={ticks.sleepDone}
          pending={ticks.sleepPending}
          onPress={isToday ? ticks.handleSleepPress : undefined}
        />
      ) : null}
      {day.habits.length > 0 ? (
        <HabitsCard
          habits={day.habits}
          completed={ticks.completedHabits}
          isPending={ticks.isHabitPending}
          onToggle={isToday ? ticks.toggleHabit : undefined}
        />
      ) : null}
      {techniques ? (
        <StressCard
          techniques={techniques}
          schedule={typeof day.stress.schedule === 'string' ? day.stress.schedule : undefined}
        />
      ) : null}
    </PlanScreenFrame>
  );
}
