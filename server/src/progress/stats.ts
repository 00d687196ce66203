// Statistics over the user's local calendar days. Pure: from the days themselves, or from the
// totals the database summed over each period.

import type { ProgressStats } from './schemas';

export interface DayRecord {
  date: string; // YYYY-MM-DD, the user's local day
  completedMeals: string[];
  completedHabits: string[];
  completedTodayDiet: boolean;
  completedTodaySleepTarget: boolean;
  completedTodayWorkout: boolean;
  steps: number | null;
}

export type WeightReading = ProgressStats['weightEntries'][number];

const DAY_MS = 86_400_000;

/** The first local date of a period of `days` days that ends on `today` (both inclusive). */
export function periodStart(today: string, days: number): string {
  const start = new Date(Date.parse(`${today}T00:00:00Z`) - (days - 1) * DAY_MS);
  return start.toISOString().slice(0, 10);
}

export function hasAnyProgress(day: DayRecord): boolean {
  return (
    day.completedMeals.length > 0 ||
    day.completedHabits.length > 0 ||
    day.completedTodayDiet ||
    day.completedTodaySleepTarget ||
    day.completedTodayWorkout ||
    (day.steps ?? 0) > 0
  );
}

/** What a period's days add up to; the database sums the same over its rows. */
export interface PeriodTotals {
  /** The earliest day of the period with anything done. */
  firstDay: string | null;
  totalDays: number;
  workouts: number;
  sleep: number;
  diet: number;
  stepDays: number;
  stepSum: number;
}

interface Tally extends PeriodTotals {
  start: string;
  weights: WeightReading[];
}

function emptyTally(start: string): Tally {
  return {
    start,
    firstDay: null,
    totalDays: 0,
    workouts: 0,
    sleep: 0,
    diet: 0,
    stepDays: 0,
    stepSum: 0,
    weights: [],
  };
}

function addDay(tally: Tally, day: DayRecord): void {
  if (!hasAnyProgress(day)) return;
  tally.totalDays += 1;
  if (tally.firstDay === null || day.date < tally.firstDay) tally.firstDay = day.date;
  if (day.completedTodayWorkout) tally.workouts += 1;
  if (day.completedTodaySleepTarget) tally.sleep += 1;
  if (day.completedTodayDiet) tally.diet += 1;
  if ((day.steps ?? 0) > 0) {
    tally.stepDays += 1;
    tally.stepSum += day.steps ?? 0;
  }
}

function daysFrom(start: string, end: string): number {
  return (
    Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / DAY_MS) + 1
  );
}

/**
 * The days an average is taken over: every day of the period since the account began, with or
 * without an entry (a day left empty is a day of nothing done). Days logged before the account
 * began (a back-dated entry) count from the first of them.
 */
function daysCounted(tally: Tally, today: string, since: string): number {
  const began = tally.firstDay !== null && tally.firstDay < since ? tally.firstDay : since;
  const from = began > tally.start ? began : tally.start;
  return Math.max(1, daysFrom(from, today));
}

function toStats(tally: Tally, days: number): ProgressStats {
  const goalsMet = tally.workouts + tally.sleep + tally.diet;
  return {
    totalDays: tally.totalDays,
    workoutsCompleted: tally.workouts,
    sleepCompleted: tally.sleep,
    dietCompleted: tally.diet,
    averageSteps: Math.round(tally.stepSum / days),
    adherencePercentage: Math.round((goalsMet / (3 * days)) * 100),
    weightEntries: tally.weights,
  };
}

/**
 * Statistics for several periods ending today, in one pass over the days and readings. Averages
 * count no day before `since`, the local day the account began, so a new account is not judged
 * on days before it existed. Days and readings outside every period are ignored; readings come
 * out oldest first.
 */
export function computeStats<L extends string>(
  today: string,
  periods: readonly { label: L; days: number }[],
  days: readonly DayRecord[],
  weights: readonly WeightReading[],
  since: string,
): Record<L, ProgressStats> {
  const tallies = periods.map((p) => emptyTally(periodStart(today, p.days)));
  for (const day of days) {
    for (const tally of tallies)
      if (day.date >= tally.start && day.date <= today) addDay(tally, day);
  }
  return finish(today, periods, tallies, weights, since);
}

/** The same statistics from totals the database summed, one per period in the same order. */
export function statsFromTotals<L extends string>(
  today: string,
  periods: readonly { label: L; days: number }[],
  totals: readonly PeriodTotals[],
  weights: readonly WeightReading[],
  since: string,
): Record<L, ProgressStats> {
  const tallies = periods.map((p, i) => ({
    ...emptyTally(periodStart(today, p.days)),
    ...totals[i],
  }));
  return finish(today, periods, tallies, weights, since);
}

function finish<L extends string>(
  today: string,
  periods: readonly { label: L; days: number }[],
  tallies: Tally[],
  weights: readonly WeightReading[],
  since: string,
): Record<L, ProgressStats> {
  const sorted = [...weights].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  for (const reading of sorted) {
    for (const tally of tallies) {
      if (reading.date >= tally.start && reading.date <= today) tally.weights.push(reading);
    }
  }
  const result = {} as Record<L, ProgressStats>;
  periods.forEach((period, i) => {
    result[period.label] = toStats(tallies[i]!, daysCounted(tallies[i]!, today, since));
  });
  return result;
}
