// The training side of the check-in: a plan skipped more than kept gets fewer, shorter sessions
// rather than more of the same.
import { SESSION_MINUTES } from '../vocabulary';
import type { CheckinInput, WorkoutSuggestion } from './types';

const KEPT_SHARE = 0.5;

/** The next shorter session the profile offers; the shortest stays. */
function shorter(minutes: number): number {
  const below = SESSION_MINUTES.filter((option) => option < minutes);
  return below.length > 0 ? below[below.length - 1] : Math.min(minutes, SESSION_MINUTES[0]);
}

const sessions = (count: number) => (count === 1 ? '1 session' : `${count} sessions`);

/** Null unless fewer than half the planned sessions were done in each of the last two weeks. */
export function workoutSuggestionOf(training: CheckinInput['training']): WorkoutSuggestion | null {
  if (!training) return null;
  const [before, last] = training.weeks;
  const missed = training.weeks.every(
    (week) => week.planned > 0 && week.done / week.planned < KEPT_SHARE,
  );
  if (!missed) return null;
  const mostDone = Math.max(before.done, last.done);
  const workoutsPerWeek = Math.max(1, Math.min(training.workoutsPerWeek - 1, mostDone + 1));
  const timePerWorkoutMinutes = shorter(training.minutes);
  if (workoutsPerWeek >= training.workoutsPerWeek && timePerWorkoutMinutes >= training.minutes) {
    return null;
  }
  return {
    workoutsPerWeek,
    timePerWorkoutMinutes,
    reason:
      `You did ${last.done} of ${last.planned} planned sessions last week and ${before.done} of ${before.planned} the week before. ` +
      `${sessions(workoutsPerWeek)} a week of ${timePerWorkoutMinutes} minutes that you keep will do more than a longer plan you skip.`,
  };
}
