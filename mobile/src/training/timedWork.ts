// Exercises a plan gives a time for ("50 min", "30 sec") are logged as the time done, never as
// reps and a load.

export type TimeUnit = 'min' | 'sec';

export interface TimedAmount {
  value: number;
  unit: TimeUnit;
}

export const MAX_TIME = 999;

const PLAN_TIME = /^(\d+)(?:\s*-\s*\d+)?\s*(min|mins|minutes?|sec|secs|seconds?|s)\b/i;
/** Exactly what formatTime writes, so a note the user typed is never taken for a time. */
const LOGGED_TIME = /^(\d+) (min|sec)$/;

/** The time of a plan amount, in the plan's own unit; undefined for reps ("8-12", "10"). */
export function timedAmount(amount: string | undefined): TimedAmount | undefined {
  const match = PLAN_TIME.exec(amount?.trim() ?? '');
  if (!match) return undefined;
  return { value: Number(match[1]), unit: match[2].toLowerCase().startsWith('m') ? 'min' : 'sec' };
}

export function formatTime(time: TimedAmount): string {
  return `${time.value} ${time.unit}`;
}

/** A typed time as a whole number from 1 to MAX_TIME; undefined otherwise. */
export function parseTime(text: string): number | undefined {
  if (!/^\d{1,3}$/.test(text.trim())) return undefined;
  const value = Number(text);
  return value >= 1 && value <= MAX_TIME ? value : undefined;
}

/** "45 min" for a completion logged as a time, else its sets and reps. */
export function describeCompletion(completion: {
  sets: number;
  reps: number;
  notes?: string;
}): string {
  const logged = LOGGED_TIME.exec(completion.notes?.trim() ?? '');
  if (logged) return `${logged[1]} ${logged[2]}`;
  return `${completion.sets} sets × ${completion.reps} reps`;
}
