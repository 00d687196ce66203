// The week's activity minutes, counted from the sessions and topped up with brisk walks on rest
// days: for adults at least 150 of moderate aerobic activity (WHO), for ages 5-17 an average of
// an hour a day of moderate-to-vigorous activity, strengthening work included (WHO).
import { type Exercise, findExercise } from '../knowledge/exercises';
import type { ExerciseRecord, WorkoutDay } from '../types';
import type { TrainingContext } from './context';
import { equipmentLabel } from './equipment';
import { isIntervalCardio } from './exerciseKinds';
import { isLiked, withoutDisliked } from './selection';

export const WEEKLY_AEROBIC_MINUTES = 150;
/** Under 18: an average of at least an hour a day. */
export const YOUTH_DAILY_MINUTES = 60;
const YOUTH_WEEKLY_MINUTES = YOUTH_DAILY_MINUTES * 7;
/** Longest brisk walk a rest day is given toward the weekly minimum. */
export const MAX_WALK_MINUTES = 60;
const MIN_WALK_MINUTES = 10;

export const WALK_FOCUS = 'Brisk Walk';
/** The rest-day piece of someone who trains seated. */
export const PUSH_FOCUS = 'Steady Wheelchair Push';

/** A rest day turned into a walk or push toward the week's aerobic minutes. */
export function isWalkDay(day: WorkoutDay): boolean {
  return day.focus === WALK_FOCUS || day.focus === PUSH_FOCUS;
}

/** How the aerobic lines name the rest-day piece. */
export const walkLabel = (exercise: Exercise | undefined) =>
  exercise?.seated ? exercise.name.toLowerCase() : 'brisk walking';

/** Weekly minutes for an adult starting from sitting: below the minimum, reaching it in week 6. */
const GRADUAL_START = [60, 80, 100, 120, 135];

export function aerobicTarget(week: number, gradual: boolean): number {
  return gradual ? (GRADUAL_START[week - 1] ?? WEEKLY_AEROBIC_MINUTES) : WEEKLY_AEROBIC_MINUTES;
}

/** Cardio minutes of a day: steady pieces whole, rounds of intervals with their easy spells. */
export function aerobicMinutes(day: WorkoutDay): number {
  const seconds = day.mainWorkout.reduce((sum, record) => {
    if (findExercise(record.exercise)?.pattern !== 'cardio') return sum;
    const steady = /^(\d+) min$/.exec(record.reps_or_time);
    if (steady && record.sets === 1) return sum + Number(steady[1]) * 60;
    const rounds = /^(\d+) sec$/.exec(record.reps_or_time);
    return rounds ? sum + record.sets * (Number(rounds[1]) + record.restSeconds) : sum;
  }, 0);
  return Math.floor(seconds / 60);
}

/** The rest-day walk: low impact, steady, and a liked activity where there is one. */
export function walkExercise(
  allowed: readonly Exercise[],
  ctx: TrainingContext,
): Exercise | undefined {
  const steady = allowed.filter(
    (exercise) =>
      exercise.pattern === 'cardio' &&
      exercise.impact === 'low' &&
      exercise.phases.includes('main') &&
      !isIntervalCardio(exercise),
  );
  const pool = withoutDisliked(steady, ctx);
  return (
    pool.find((exercise) => isLiked(exercise, ctx)) ??
    pool.find((exercise) => exercise.name === 'Brisk Walking') ??
    pool[0]
  );
}

function walkDay(
  dayName: string,
  minutes: number,
  exercise: Exercise,
  youth: boolean,
  target: number,
): WorkoutDay {
  return {
    dayName,
    focus: exercise.seated ? PUSH_FOCUS : WALK_FOCUS,
    duration: String(minutes),
    isRestDay: false,
    mainWorkout: [walkRecord(minutes, exercise, false, youth, target)],
  };
}

export interface AerobicWeek {
  workouts: WorkoutDay[];
  trainingMinutes: number;
  walkMinutes: number;
  /** Counted by the guideline for ages 5-17: whole sessions, an hour a day on average. */
  youth: boolean;
  /** The adult minutes this week aims for. */
  target: number;
  /** What the rest-day piece is called in the aerobic lines. */
  walkLabel: string;
  /** Rest days left free of walks, so some walks moved onto training days. */
  keptRestDays: string[];
}

/** Opens the note of a walk added to a training day: it is not part of the session's time. */
export const SEPARATE_WALK = 'Separate from your session:';

function walkRecord(
  minutes: number,
  exercise: Exercise,
  separate: boolean,
  youth: boolean,
  target = WEEKLY_AEROBIC_MINUTES,
): ExerciseRecord {
  const when = separate
    ? `${SEPARATE_WALK} any time today, for example on the way to or from ${youth ? 'school' : 'work'}. `
    : '';
  const counts = youth
    ? `It counts toward your ${YOUTH_DAILY_MINUTES} minutes of activity a day; active play or a sport you enjoy counts just as well.`
    : `It counts toward your ${target} minutes of aerobic activity this week.`;
  return {
    exercise: exercise.name,
    sets: 1,
    reps_or_time: `${minutes} min`,
    restSeconds: 0,
    equipment: equipmentLabel(exercise),
    notes: `${when}${exercise.cue} Moderate effort: you breathe faster but can still talk. ${counts}`,
  };
}

const roundUpTo5 = (minutes: number) => Math.ceil(minutes / 5) * 5;

/**
 * Turns rest days into brisk-walk days until the week holds the aerobic minimum; when the rest
 * days cannot hold it, the training days get a separate walk too.
 */
export function withWalks(
  workouts: readonly WorkoutDay[],
  walk: Exercise | undefined,
  youth = false,
  target = WEEKLY_AEROBIC_MINUTES,
  fullRestDays = 1,
): AerobicWeek {
  // For the young, a whole session is moderate-to-vigorous activity, strengthening included.
  const trainingMinutes = workouts.reduce(
    (sum, day) => sum + (youth && !day.isRestDay ? Number(day.duration) || 0 : aerobicMinutes(day)),
    0,
  );
  let needed = (youth ? YOUTH_WEEKLY_MINUTES : target) - trainingMinutes;
  if (!walk || needed <= 0) {
    return {
      workouts: [...workouts],
      trainingMinutes,
      walkMinutes: 0,
      youth,
      target,
      walkLabel: walkLabel(walk),
      keptRestDays: [],
    };
  }
  // The first rest days stay free of any walk.
  const allRest = workouts.filter((day) => day.isRestDay);
  const kept = allRest.slice(0, fullRestDays);
  const restDays = allRest.slice(fullRestDays);
  let week = [...workouts];
  let walkMinutes = 0;
  if (restDays.length > 0) {
    // Walks of half an hour or more on as few days as cover the minutes, keeping a day of full
    // rest where the week allows.
    const share = (days: number) => roundUpTo5(needed / days);
    let perDay = Math.min(MAX_WALK_MINUTES, Math.max(MIN_WALK_MINUTES, share(restDays.length)));
    if (restDays.length > 1 && share(restDays.length - 1) <= MAX_WALK_MINUTES) {
      perDay = Math.max(perDay, share(restDays.length - 1));
    }
    perDay = Math.min(MAX_WALK_MINUTES, Math.max(perDay, Math.min(30, needed)));
    const walkDays = Math.min(restDays.length, Math.ceil(needed / perDay));
    const chosen = new Set(restDays.slice(restDays.length - walkDays).map((day) => day.dayName));
    week = week.map((day) =>
      chosen.has(day.dayName) ? walkDay(day.dayName, perDay, walk, youth, target) : day,
    );
    walkMinutes = perDay * walkDays;
    needed -= walkMinutes;
  }
  // As few training days as carry the rest, sessions without the same activity first.
  const sessions = week
    .filter((day) => !day.isRestDay && !isWalkDay(day))
    .sort(
      (a, b) =>
        Number(a.mainWorkout.some((r) => r.exercise === walk.name)) -
        Number(b.mainWorkout.some((r) => r.exercise === walk.name)),
    );
  const onTrainingDays = needed > 0 && sessions.length > 0;
  if (onTrainingDays) {
    const count = Math.min(sessions.length, Math.max(1, Math.floor(needed / MIN_WALK_MINUTES)));
    const perDay = Math.max(MIN_WALK_MINUTES, roundUpTo5(needed / count));
    const chosen = new Set(sessions.slice(0, count).map((day) => day.dayName));
    week = week.map((day) =>
      chosen.has(day.dayName)
        ? {
            ...day,
            mainWorkout: [...day.mainWorkout, walkRecord(perDay, walk, true, youth, target)],
          }
        : day,
    );
    walkMinutes += perDay * count;
  }
  const keptRestDays = onTrainingDays ? kept.map((day) => day.dayName) : [];
  return {
    workouts: week,
    trainingMinutes,
    walkMinutes,
    youth,
    target,
    walkLabel: walkLabel(walk),
    keptRestDays,
  };
}

/** Why some walks sit on training days: the rest days named stay free. */
export function keptRestNote(week: AerobicWeek): string {
  if (week.keptRestDays.length === 0) return '';
  const days = week.keptRestDays.join(' and ');
  return ` Some ${week.walkLabel} is on training days so that ${days} ${week.keptRestDays.length > 1 ? 'stay full rest days' : 'stays a full rest day'}.`;
}

export function aerobicNote(week: AerobicWeek): string {
  const total = week.trainingMinutes + week.walkMinutes;
  const parts = [`${week.trainingMinutes} in your sessions`];
  if (week.walkMinutes > 0) parts.push(`${week.walkMinutes} of ${week.walkLabel}`);
  return aerobicTotal(week, parts, total) + keptRestNote(week);
}

function aerobicTotal(week: AerobicWeek, parts: string[], total: number): string {
  return week.youth
    ? ` Activity: ${parts.join(' + ')} = ${total} minutes (an average of at least ${YOUTH_DAILY_MINUTES} a day, ${YOUTH_WEEKLY_MINUTES} a week).`
    : week.target < WEEKLY_AEROBIC_MINUTES
      ? ` Aerobic activity: ${parts.join(' + ')} = ${total} minutes, building up week by week to at least ${WEEKLY_AEROBIC_MINUTES} a week from week 6.`
      : ` Aerobic activity: ${parts.join(' + ')} = ${total} minutes (at least ${WEEKLY_AEROBIC_MINUTES} a week).`;
}
