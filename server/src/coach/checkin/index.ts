// The weekly check-in: the trend against what the plan expects, and what to change, if anything.
import { dietFrame, moveTarget, moveText } from './diet';
import { workoutSuggestionOf } from './training';
import { addDays, daysBetween, trendSeries, weeklyRate, type DayWeight } from './trend';
import type { CheckinInput, CheckinResult } from './types';

export type * from './types';
export { latestPerDay, trendSeries, weeklyRate, type DayWeight } from './trend';

/** Days looked back on for the rate: three weeks. */
export const WINDOW_DAYS = 21;
export const MIN_WEIGH_INS = 4;
export const MIN_SPAN_DAYS = 10;
/** Below this share of days on the menu, the advice is to follow it first. */
export const FOLLOWED_SHARE = 0.7;
/** A rate this close to the expected one (kg a week) is on track. */
export const TOLERANCE_KG = 0.15;

const round = (value: number, places: number) => {
  const factor = 10 ** places;
  const rounded = Math.round(value * factor) / factor;
  return Object.is(rounded, -0) ? 0 : rounded;
};

const kg = (value: number) => Math.abs(value).toFixed(1);
const percent = (share: number) => `${Math.round(share * 100)}%`;

function movedText(rate: number): string {
  if (rate <= -0.05) return `fell ${kg(rate)} kg a week`;
  if (rate >= 0.05) return `rose ${kg(rate)} kg a week`;
  return 'held steady';
}

function expectedText(expected: number): string {
  if (expected <= -0.05) return `a loss of ${kg(expected)} kg a week expected`;
  if (expected >= 0.05) return `a gain of ${kg(expected)} kg a week expected`;
  return 'a steady weight expected';
}

function spanText(days: number): string {
  if (days >= WINDOW_DAYS - 1) return 'three weeks';
  if (days >= 13) return 'two weeks';
  return `${days + 1} days`;
}

export interface TrendSummary {
  /** One point a day, oldest first. */
  series: DayWeight[];
  trendWeightKg: number | null;
  /** Null with fewer than four weigh-ins in the window or a span under ten days. */
  weeklyChangeKg: number | null;
  /** The weigh-ins that the rate rests on, and the days they span. */
  recent: DayWeight[];
  spanDays: number;
  windowStart: string;
}

/** The trend and its weekly rate over the last three weeks (from `since`, when later). */
export function trendOf(days: readonly DayWeight[], today: string, since?: string): TrendSummary {
  const earliest = addDays(today, -(WINDOW_DAYS - 1));
  const windowStart = since && since > earliest ? since : earliest;
  const known = days.filter((day) => day.date <= today);
  const recent = known.filter((day) => day.date >= windowStart);
  const series = trendSeries(known);
  const trend = series.length > 0 ? series[series.length - 1].weightKg : null;
  const spanDays =
    recent.length > 0 ? daysBetween(recent[0].date, recent[recent.length - 1].date) : 0;
  const enough = recent.length >= MIN_WEIGH_INS && spanDays >= MIN_SPAN_DAYS;
  const rate = enough ? weeklyRate(series.filter((point) => point.date >= recent[0].date)) : null;
  return {
    series,
    trendWeightKg: trend === null ? null : round(trend, 1),
    weeklyChangeKg: rate === null ? null : round(rate, 2),
    recent,
    spanDays,
    windowStart,
  };
}

export function checkIn(input: CheckinInput): CheckinResult {
  const { today, adherence } = input;
  const {
    trendWeightKg,
    weeklyChangeKg,
    recent,
    spanDays: span,
    windowStart,
  } = trendOf(input.days, today, input.since);
  const frame = dietFrame(input.profile, trendWeightKg, input.planCalories);
  const expected = round(frame.expected, 2);
  const base = {
    trendWeightKg,
    expectedWeeklyChangeKg: expected,
    adherence,
    workoutSuggestion: workoutSuggestionOf(input.training),
  };

  if (weeklyChangeKg === null) {
    const since = windowStart === input.since ? ` since your target changed on ${input.since}` : '';
    return {
      ...base,
      weeklyChangeKg: null,
      status: 'not_enough_data',
      suggestion: null,
      message:
        `You have ${recent.length === 1 ? '1 weigh-in' : `${recent.length} weigh-ins`}${since || ' in the last three weeks'}. ` +
        `Weigh in at least ${MIN_WEIGH_INS} times over ${MIN_SPAN_DAYS} days or more, and your check-in will show your trend against your plan.`,
    };
  }

  const measured = { ...base, weeklyChangeKg };
  const trendLine = `Your trend weight ${movedText(weeklyChangeKg)} for ${spanText(span)}`;

  if (adherence.diet < FOLLOWED_SHARE) {
    return {
      ...measured,
      status: 'follow_plan',
      suggestion: null,
      message:
        input.planCalories === undefined
          ? `${trendLine}. Get a diet plan on the Diet tab and follow it on most days for two weeks: then the check-in can tell whether its target suits you.`
          : `${trendLine}, and you followed your menu on ${percent(adherence.diet)} of the last 14 days. ` +
            'Follow it on most days for two weeks first: then the check-in can tell whether your target needs to move.',
    };
  }

  const why = `${trendLine} while you followed your menu on ${percent(adherence.diet)} of days, against ${expectedText(expected)}.`;
  if (Math.abs(weeklyChangeKg - expected) <= TOLERANCE_KG) {
    return {
      ...measured,
      status: 'on_track',
      suggestion: null,
      message: `${trendLine}, in line with ${expectedText(expected)}. Keep going.`,
    };
  }

  const move = moveTarget(frame, weeklyChangeKg);
  const reason = `${why} ${moveText(frame, move)}`;
  return {
    ...measured,
    status: 'adjust',
    suggestion: move.change === 0 ? null : { calories: move.calories, change: move.change, reason },
    message: reason,
  };
}
