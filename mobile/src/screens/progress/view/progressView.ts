import { PERIODS } from '@lumetra/contract';
import { parseInteger } from '../../../profile/parseNumber';
import type { PeriodLabel, ProgressStats, WeightEntry } from '../../../types/progress';

/** "Last 30 days": what a period covers. */
export function periodSubtitle(label: PeriodLabel): string {
  const days = PERIODS.find((period) => period.label === label)?.days;
  return days === undefined ? '' : `Last ${days} days`;
}

/** How many days a period covers, read from its subtitle ("Last 30 days"). */
export function periodDays(label: PeriodLabel): number {
  return Number(/\d+/.exec(periodSubtitle(label))?.[0] ?? 7);
}

/** The selected period's figures when the backend sent them, else the last seven days'. */
export function shownStats<S extends Partial<ProgressStats>>(
  byPeriod: Partial<Record<PeriodLabel, S>> | null,
  selected: PeriodLabel,
  week: S | null,
): S | null {
  return byPeriod?.[selected] ?? week;
}

/** "No progress yet" only when nothing is shown or the backend says zero days, not when unsaid. */
export function showEmptyNotice(stats: Partial<ProgressStats> | null): boolean {
  return !stats || stats.totalDays === 0;
}

/** The whole number at the start of the steps text ("12.5" gives 12, "1,500" gives 1). */
export function leadingSteps(text: string): number | null {
  return parseInteger(text);
}

/** A negative number keeps the button enabled; pressing it then sends nothing. */
export function canPressSave(text: string, saving: boolean): boolean {
  return !saving && text !== '' && leadingSteps(text) !== null;
}

/** The steps to send for a text, or null when nothing should be sent. */
export function stepsToSave(text: string): number | null {
  const steps = leadingSteps(text);
  return steps === null || steps < 0 ? null : steps;
}

/** Today's entry's steps as the field shows them: empty for none or zero. */
export function stepsText(steps: number | undefined | null): string {
  return steps ? String(steps) : '';
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A reading's date in the device's locale. A bare calendar date is read as that local day:
 * parsed as UTC midnight it would show the day before west of Greenwich.
 */
export function formatReadingDate(date: string): string {
  const parts = DATE_ONLY.exec(date);
  const value = parts
    ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]))
    : new Date(date);
  return Number.isNaN(value.getTime()) ? date : value.toLocaleDateString();
}

/** What the weight chart shows, in words, for screen readers (readings oldest first). */
export function weightTrendSummary(readings: readonly WeightEntry[]): string {
  const usable = readings.filter((reading) => Number.isFinite(reading.weight));
  if (usable.length === 0) return 'Weight chart with no readings';
  const first = usable[0];
  const last = usable[usable.length - 1];
  if (usable.length === 1) {
    return `Weight chart with one reading: ${first.weight} kg on ${formatReadingDate(first.date)}`;
  }
  const weights = usable.map((reading) => reading.weight);
  return (
    `Weight chart with ${usable.length} readings from ${formatReadingDate(first.date)} to ` +
    `${formatReadingDate(last.date)}: ${first.weight} kg to ${last.weight} kg, lowest ` +
    `${Math.min(...weights)} kg, highest ${Math.max(...weights)} kg`
  );
}

/** The line under the adherence ring, fitting the figure rather than praising any figure. */
export function adherenceNote(percent: number): string {
  if (percent <= 0) return 'Tick one goal today to get started.';
  if (percent < 40) return 'A start: one more goal a day moves this up.';
  if (percent < 70) return 'Good progress: keep it going.';
  return 'Keep up the great work! 💪';
}
