import { useRef } from 'react';
import { useReloadOnReturn } from '../../app/useReloadOnReturn';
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
  // A refresh reads today's ticks again too; the hook that holds them needs the screen first.
  const reloadTicks = useRef(async () => {});
  const screen = usePlanScreen<LifestylePending>('lifestyle', {
    onRefresh: () => reloadTicks.current(),
  });
  const content = getPlanContent<LifestyleContent>(screen.plan, 'lifestyle');
  const day = shownDay(content, screen.selectedDay);
  const sleepTarget = sleepTargetOf(day.sleepPlan);
  const ticks = useLifestyleCompletions(screen, sleepTarget);
  reloadTicks.current = ticks.loadTodayProgress;
  const techniques = Array.isArray(day.stress.techniques) ? day.stress.techniques : null;
  const isToday = screen.selectedDay === screen.todayIndex;
  useReloadOnReturn(ticks.loadTodayProgress);

  return (
    <PlanScreenFrame screen={screen} onConfirmCompletion={() => void ticks.handleConfirm()}>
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
          onPress={isToday ? () => void ticks.handleSleepPress() : undefined}
        />
      ) : null}
      {day.habits.length > 0 ? (
        <HabitsCard
          habits={day.habits}
          completed={ticks.completedHabits}
          onToggle={isToday ? (name) => void ticks.toggleHabit(name) : undefined}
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
