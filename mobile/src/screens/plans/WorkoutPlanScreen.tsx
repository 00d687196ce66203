import { useState } from 'react';
import { getPlanContent } from '../../plans/content';
import { nextLevelOf, planLevel, shownLevel } from '../../plans/levels';
import { chooseSchedule } from '../../plans/workoutRules';
import type { WorkoutContent } from '../../types/plan';
import { useAuthStore } from '../../store/useAuthStore';
import { PlanScreenFrame, usePlanScreen } from './frame';
import { LevelBadge } from './workout/LevelBadge';
import { ProgressCard } from './workout/ProgressCard';
import { useExerciseCompletions, type PendingExercise } from './workout/useExerciseCompletions';
import { WeekNavigation } from './workout/WeekNavigation';
import { WhyThisWorks } from './workout/WhyThisWorks';
import { WorkoutSchedule } from './workout/WorkoutSchedule';

export function WorkoutPlanScreen() {
  const screen = usePlanScreen<PendingExercise>('workout');
  const profileLevel = useAuthStore((state) => state.profile?.workoutExperience);
  const [weekNumber, setWeekNumber] = useState(1);
  const completions = useExerciseCompletions(screen, weekNumber);

  const content = getPlanContent<WorkoutContent>(screen.plan, 'workout');
  const level = shownLevel(profileLevel, planLevel(content, screen.plan?.rawPlanJson));
  const schedule = chooseSchedule(content, screen.selectedDay, weekNumber);
  const explanations = content.explanations;
  const hasExplanations =
    typeof explanations === 'object' &&
    explanations !== null &&
    Object.keys(explanations).length > 0;

  return (
    <PlanScreenFrame
      screen={screen}
      titleAccessory={<LevelBadge level={level} />}
      onConfirmCompletion={() => void completions.handleConfirmExercise()}
      beforeDaySelector={
        <ProgressCard
          currentLevel={content.currentLevel || level}
          nextLevel={nextLevelOf(content, level)}
          progressionNote={content.progressionNote || undefined}
        />
      }
    >
      {schedule.shape === 'multiWeek' ? (
        <WeekNavigation
          week={weekNumber}
          weekNotes={schedule.week?.weekNotes}
          onChange={setWeekNumber}
        />
      ) : null}
      {schedule.days.length > 0 ? (
        <WorkoutSchedule
          content={content}
          schedule={schedule}
          selectedDay={screen.selectedDay}
          weekNumber={weekNumber}
          isToday={screen.selectedDay === screen.todayIndex}
          today={screen.today}
          done={completions.done}
          onTick={completions.handleExerciseComplete}
        />
      ) : null}
      {hasExplanations ? <WhyThisWorks explanations={explanations} /> : null}
    </PlanScreenFrame>
  );
}
