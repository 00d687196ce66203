// Helpers shared by the workout tests: read the exercises a plan names back from the library.
import { type Exercise, findExercise } from '../knowledge/exercises';
import type { CoachProfile, WorkoutContent, WorkoutDay } from '../types';
import { isWalkDay } from './aerobic';
import { generateWorkout } from './generate';
import { WARMUP_SEPARATOR } from './phases';

export function plan(profile: CoachProfile, seed = 1): WorkoutContent {
  return generateWorkout({ profile, seed }).content;
}

/** A training session, not a rest day or a rest day's brisk walk. */
export function isSession(day: WorkoutDay): boolean {
  return !day.isRestDay && !isWalkDay(day);
}

export function trainingDays(content: WorkoutContent): WorkoutDay[] {
  return content.weeklyPlans.flatMap((week) => week.workouts.filter(isSession));
}

/** Every movement a day names, warm-up and cool-down included, as library entries. */
export function exercisesOf(day: WorkoutDay): Exercise[] {
  const names = [
    ...(day.warmup?.exercises ?? []).map((line) => line.split(WARMUP_SEPARATOR)[0]),
    ...day.mainWorkout.map((record) => record.exercise),
    ...(day.cooldown?.exercises ?? []).map((line) => line.split(WARMUP_SEPARATOR)[0]),
  ];
  return names.map((name) => {
    const exercise = findExercise(name);
    if (!exercise) throw new Error(`Not in the library: ${name}`);
    return exercise;
  });
}

export function minutesOf(text: string | undefined): number {
  const match = /^(\d+) min$/.exec(text ?? '');
  if (!match) throw new Error(`Not a duration in minutes: ${text}`);
  return Number(match[1]);
}

export function totalSets(days: readonly WorkoutDay[]): number {
  return days.reduce((sum, day) => sum + day.mainWorkout.reduce((s, e) => s + e.sets, 0), 0);
}

/** The lower bound of a rep range such as "8-12" or "10 per side"; undefined for times. */
export function lowestReps(repsOrTime: string): number | undefined {
  const match = /^(\d+)(-\d+)?( per side)?$/.exec(repsOrTime);
  return match ? Number(match[1]) : undefined;
}
