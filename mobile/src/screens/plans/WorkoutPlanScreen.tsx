/*
 * Draws the workout plan screen by deriving nearly everything from three inputs: the loaded plan,
 * the shown week and the user's swaps. The plan content and week pick a schedule, swaps rewrite
 * its days, and the exercise names left after that decide which histories are loaded. Ticking an
 * exercise makes it pending in the shared screen state; that pending entry then selects the
 * history, kept sets and rest length handed to the set log dialog. Saving there goes back through
 * the completions hook, whichever way the user confirms.
 */
import { useEffect, useMemo, useState } from 'react';
import { getPlanContent } from '../../planContent/content';
import { nextLevelOf, planLevel, shownLevel } from '../../planContent/levels';
import { placeKey, useKeptSets } from '../../data/keptSets';
import { weekOf } from '../../data/pendingExercises';
import {
  chooseSchedule,
  completionKey,
  exerciseNameOf,
  mainWorkoutOf,
  planWeekOn,
} from '../../planContent/workoutRules';
import { applySwaps, prefillSets } from '../../training/setLogs';
import { timedAmount } from '../../training/timedWork';
import { useRestTimer } from '../../training/useRestTimer';
import type { WorkoutContent } from '../../types/plan';
import { useAuthStore } from '../../store/useAuthStore';
import { PlanScreenFrame, usePlanScreen } from './frame';
import { LevelBadge } from './workout/LevelBadge';
import { ProgressCard } from './workout/ProgressCard';
import { RestTimerBar } from './workout/RestTimerBar';
import { SetLogDialog } from './workout/SetLogDialog';
import { SwapDialog } from './workout/SwapDialog';
import { useExerciseCompletions, type PendingExercise } from './workout/useExerciseCompletions';
import { useSwaps } from './workout/useSwaps';
import { useTrainingLog } from './workout/useTrainingLog';
import { WeekNavigation } from './workout/WeekNavigation';
import { WhyThisWorks } from './workout/WhyThisWorks';
import { WorkoutSchedule } from './workout/WorkoutSchedule';

/** Rest between sets when the plan names none. */
const DEFAULT_REST_SECONDS = 90;

export function WorkoutPlanScreen() {
  const screen = usePlanScreen<PendingExercise>('workout');
  const profileLevel = useAuthStore((state) => state.profile?.workoutExperience);
  // Week 1 is only a placeholder until the effect below has a plan to work from.
  const [weekNumber, setWeekNumber] = useState(1);
  // Each plan opens at the week it has reached, not at week 1.
  const planId = screen.plan?._id;
  const planCreatedAt = screen.plan?.createdAt;
  // Depends on the id and creation time rather than the plan object, so a reload of the same plan
  // leaves the week the user has browsed to alone.
  useEffect(() => {
    if (planId) setWeekNumber(planWeekOn(planCreatedAt));
  }, [planId, planCreatedAt]);
  const isCurrentWeek = weekNumber === planWeekOn(planCreatedAt);
  // Today's name is passed only while the current week is shown; in any other week the same
  // weekday is a different date, so null goes in instead.
  const completions = useExerciseCompletions(
    screen,
    weekNumber,
    isCurrentWeek ? screen.today.dayName : null,
  );
  // One timer serves the whole screen: schedule rows start it, and the dialog and the footer bar
  // show the same countdown.
  const rest = useRestTimer();
  const swaps = useSwaps(screen.plan?._id, screen.showError);

  // The plan may still be undefined here. Returning early is not an option, because the hooks
  // further down must run in the same order on every render.
  const content = getPlanContent<WorkoutContent>(screen.plan, 'workout');
  const level = shownLevel(profileLevel, planLevel(content, screen.plan?.rawPlanJson));
  const planned = chooseSchedule(content, screen.selectedDay, weekNumber);
  // Swaps must be applied before the names are collected: with Goblet Squat swapped for Dumbbell
  // Front Squat, the history to load is the replacement's.
  const schedule = { ...planned, days: applySwaps(planned.days, swaps.swaps) };
  const exercises = schedule.days.flatMap((day) => (day.isRestDay ? [] : mainWorkoutOf(day)));
  // An exercise repeated over several days is asked for once, and records without a name are
  // dropped.
  const names = [...new Set(exercises.map(exerciseNameOf).filter((name) => name !== ''))];
  const log = useTrainingLog(screen.plan?._id, weekNumber, names);
  const explanations = content.explanations;
  // typeof null is also 'object', hence the separate null check; an empty object hides the section
  // too.
  const hasExplanations =
    typeof explanations === 'object' &&
    explanations !== null &&
    Object.keys(explanations).length > 0;

  // Everything up to pendingTime describes the exercise in the dialog and falls back to undefined
  // or empty values when none is pending. An exercise with no sessions yet simply has no last
  // sets.
  const pending = screen.dialog.pending;
  const pendingHistory = pending ? log.histories[pending.exerciseName] : undefined;
  const lastSets = pendingHistory?.sessions[0]?.setLogs;
  // The key joins plan, week, day and exercise, so sets kept for Monday's squat do not turn up
  // under Thursday's.
  const kept = useKeptSets((state) =>
    pending
      ? state.byPlace[
          placeKey(
            weekOf(planId ?? '', weekNumber),
            completionKey(pending.dayName, pending.exerciseName),
          )
        ]
      : undefined,
  );
  // Kept sets win over the prefill. Otherwise last time's sets are the base and only the suggested
  // load is passed along: after 3 × 10 at 20 kg with 3 × 11 at 20 kg suggested, the rows open at
  // 10 reps and 20 kg. Memoized so that unrelated renders don't hand the dialog a new array.
  const initialSets = useMemo(
    () =>
      kept ?? (pending ? prefillSets(lastSets, pending, pendingHistory?.suggestion?.loadKg) : []),
    [kept, pending, lastSets, pendingHistory],
  );
  // Searched in the swapped schedule, so equipment and rest belong to the replacement. Without a
  // match the dialog is not bodyweight-only and rests 90 seconds; a restSeconds of 0 or one that
  // is not a number gives 90 as well.
  const pendingRecord = exercises.find(
    (record) => exerciseNameOf(record) === pending?.exerciseName,
  );
  const pendingTime = useMemo(() => timedAmount(pending?.reps), [pending]);

  return (
    <PlanScreenFrame
      screen={screen}
      titleAccessory={<LevelBadge level={level} />}
      onConfirmCompletion={() => completions.handleConfirmExercise()}
      completionDialog={
        <SetLogDialog
          visible={screen.dialog.visible}
          title={screen.dialog.title}
          message={screen.dialog.message}
          initialSets={initialSets}
          lastSets={lastSets}
          bodyweightOnly={/bodyweight/i.test(pendingRecord?.equipment ?? '')}
          suggestion={pendingHistory?.suggestion}
          timed={pendingTime}
          restSeconds={Number(pendingRecord?.restSeconds) || DEFAULT_REST_SECONDS}
          rest={rest}
          onSave={(setLogs) => completions.handleConfirmExercise({ setLogs })}
          onSaveTime={(time) => completions.handleConfirmExercise({ time })}
          onQuickConfirm={() => completions.handleConfirmExercise()}
          onCancel={screen.cancelCompletion}
        />
      }
      // The set log shows its own timer; the screen's would show through the dialog.
      footer={screen.dialog.visible ? null : <RestTimerBar rest={rest} />}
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
          isCurrentWeek={isCurrentWeek}
          done={completions.done}
          pending={completions.pending}
          onTick={completions.handleExerciseComplete}
          extras={{
            // Looked up by the name after swaps, the same names the log was loaded with.
            historyOf: (name) => log.histories[name],
            onRest: rest.start,
            onSwap: swaps.open,
            onUndoSwap: swaps.undo,
            isExcluded: (name) => swaps.excluded.includes(name),
          }}
        />
      ) : null}
      {hasExplanations ? <WhyThisWorks explanations={explanations} /> : null}
      <SwapDialog
        exerciseName={swaps.choosing}
        candidates={swaps.candidates}
        excluded={swaps.choosing !== null && swaps.excluded.includes(swaps.choosing)}
        onPick={swaps.pick}
        onExclude={swaps.exclude}
        onCancel={swaps.close}
      />
    </PlanScreenFrame>
  );
}
