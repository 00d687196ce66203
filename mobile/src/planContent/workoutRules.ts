import { DAY_KEYS, DAY_NAMES } from '@lumetra/contract';
import { getTodayDayIndex } from './days';
import type {
  ExerciseRecord,
  PhaseRecord,
  WeekRecord,
  WorkoutContent,
  WorkoutDayRecord,
} from '../types/plan';

export const MAX_WEEK = 12;

export type ScheduleShape = 'dayKeyed' | 'multiWeek' | 'oneWeek';

export interface Schedule {
  shape: ScheduleShape;
  /** The plan's day records for the shown day or week, before the seven-day view. */
  days: WorkoutDayRecord[];
  /** The week record on display (multi-week shape only). */
  week?: WeekRecord;
}

function hasMembers(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export function chooseSchedule(
  content: Partial<WorkoutContent>,
  selectedDay: number,
  weekNumber: number,
): Schedule {
  const byDay = content.weeklyWorkoutPlan;
  if (hasMembers(byDay)) {
    const member = byDay[DAY_KEYS[selectedDay]];
    if (!member) return { shape: 'dayKeyed', days: [] };
    const day: WorkoutDayRecord = {
      dayName: DAY_NAMES[selectedDay],
      focus: member.focus,
      warmup: member.warmup,
      mainWorkout: listOf(member.mainWorkout),
      cooldown: member.cooldown,
    };
    return { shape: 'dayKeyed', days: [day] };
  }

  const weeks = listOf(content.weeklyPlans);
  if (weeks.length > 0) {
    const week = weeks.find((w) => Number(w.weekNumber) === weekNumber) ?? weeks[0];
    return { shape: 'multiWeek', days: listOf(week.workouts), week };
  }

  const oneWeek = listOf(content.weeklyPlan?.workouts);
  return {
    shape: 'oneWeek',
    days: oneWeek.length > 0 ? oneWeek : listOf(content.weeklySchedule),
  };
}

export function dayNameOf(day: WorkoutDayRecord): string {
  return day.dayName ?? day.day ?? '';
}

/** Monday to Sunday: the first record named after each weekday, else a rest day. */
export function sevenDayView(days: readonly WorkoutDayRecord[]): WorkoutDayRecord[] {
  return DAY_NAMES.map((name) => {
    const found = days.find((day) => dayNameOf(day).toLowerCase() === name.toLowerCase());
    return found ?? { dayName: name, isRestDay: true };
  });
}

/** "Upper/Lower • 4 days/week", or null when the plan names no split. */
export function splitLine(content: Partial<WorkoutContent>, schedule: Schedule): string | null {
  const split = schedule.week?.splitType || content.weeklyPlan?.splitType;
  if (!split) return null;
  const perWeek =
    schedule.week?.daysPerWeek ?? content.weeklyPlan?.daysPerWeek ?? schedule.days.length;
  return `${split} • ${perWeek} days/week`;
}

export function scheduleHeading(shape: ScheduleShape, dayName: string, week: number): string {
  if (shape === 'dayKeyed') return `📅 ${dayName} Workout`;
  if (shape === 'multiWeek') return `📅 Week ${week} Plan`;
  return '📅 Weekly Plan';
}

/** The tick dialog's question, naming the day unless it is today's card. */
export function completionQuestion(
  exerciseName: string,
  dayName: string,
  todayName: string | null,
): string {
  const when = dayName === todayName ? 'today' : `on ${dayName}`;
  return `Did you complete "${exerciseName}" ${when}?`;
}

export function clampWeek(week: number): number {
  return Math.min(MAX_WEEK, Math.max(1, week));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days since 1970 of the local calendar date of `moment`, free of daylight-saving shifts. */
function localDayNumber(moment: Date): number {
  return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / DAY_MS;
}

/**
 * The plan week `now` falls in, in the device's own days: week 1 is the Monday-to-Sunday week
 * the plan was written in, since its days are named by weekday. Past the last week, the last.
 */
export function planWeekOn(createdAt: string | undefined, now: Date = new Date()): number {
  const start = createdAt ? new Date(createdAt) : undefined;
  if (!start || Number.isNaN(start.getTime())) return 1;
  const startMonday = localDayNumber(start) - getTodayDayIndex(start);
  return clampWeek(Math.floor((localDayNumber(now) - startMonday) / 7) + 1);
}

// Day and exercise fields, with the aliases older plans use.

export function focusOf(day: WorkoutDayRecord): string {
  return day.focus ?? day.workoutType ?? 'Full Body';
}

/**
 * A day card's session length: the day's own, else the one length the plan states (the figure
 * its summary quotes), so the cards and the summary never disagree. Empty when neither says.
 */
export function durationOf(day: WorkoutDayRecord, sessionMinutes?: number): string {
  const own = String(day.duration ?? '').trim();
  if (own !== '') return `${own} min`;
  return typeof sessionMinutes === 'number' && sessionMinutes > 0 ? `${sessionMinutes} min` : '';
}

export function warmupOf(day: WorkoutDayRecord): PhaseRecord | undefined {
  return day.warmup ?? day.warmUp;
}

export function cooldownOf(day: WorkoutDayRecord): PhaseRecord | undefined {
  return day.cooldown ?? day.coolDown;
}

export function mainWorkoutOf(day: WorkoutDayRecord): ExerciseRecord[] {
  return listOf(day.mainWorkout ?? day.exercises);
}

export function exerciseNameOf(exercise: ExerciseRecord): string {
  return exercise.exercise ?? exercise.name ?? '';
}

/** The repetitions or time text, or undefined when the plan gives neither. */
export function repsOf(exercise: ExerciseRecord): string | undefined {
  const reps = exercise.reps_or_time ?? exercise.reps;
  return reps === undefined || reps === null ? undefined : String(reps);
}

export function restOf(exercise: ExerciseRecord): string {
  return exercise.restSeconds ? `${exercise.restSeconds}s` : '-';
}

export function completionKey(dayName: string, exerciseName: string): string {
  return `${dayName}_${exerciseName}`;
}
