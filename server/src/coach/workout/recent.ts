// How regularly the user trained on the last plan, and what that changes in the next one.
import type { RecentHistory } from '../types';

export interface RecentTraining {
  /** Regular: most planned sessions done. Irregular: few of them. */
  pattern: 'regular' | 'irregular';
  completed: number;
  planned: number;
  /** Days the record covers. */
  spanDays: number;
}

/** Without a stated span the history covers the last four weeks. */
const SPAN_DAYS = 28;
const REGULAR_SHARE = 0.75;
/** Fewer sessions due than this say nothing yet about how someone trains. */
const MIN_SESSIONS_TO_JUDGE = 3;
const IRREGULAR_SHARE = 0.4;

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/** Undefined when nothing was recorded or the record is in between: the plan stays as it is. */
export function readRecentTraining(
  history: RecentHistory | undefined,
  daysPerWeek: number,
): RecentTraining | undefined {
  const days = count(history?.daysRecorded);
  if (days === 0) return undefined;
  const spanDays = count(history?.spanDays) || SPAN_DAYS;
  const planned =
    history?.sessionsScheduled !== undefined
      ? count(history.sessionsScheduled)
      : Math.round((daysPerWeek * spanDays) / 7);
  // Too little was due yet (a plan regenerated soon after the last): nothing to judge.
  if (planned < MIN_SESSIONS_TO_JUDGE) return undefined;
  // A workout is ticked on a recorded day, so there cannot be more of them than days.
  const completed = Math.min(count(history?.workoutsCompleted), days);
  const share = completed / planned;
  if (share >= REGULAR_SHARE) return { pattern: 'regular', completed, planned, spanDays };
  if (share < IRREGULAR_SHARE) return { pattern: 'irregular', completed, planned, spanDays };
  return undefined;
}

/** Sessions about a quarter shorter, rounded to five minutes, never cut below 20. */
export function gentlerMinutes(minutes: number): number {
  return Math.max(Math.min(minutes, 20), Math.round((minutes * 0.75) / 5) * 5);
}

function doneText({ completed, planned, spanDays }: RecentTraining): string {
  const sessions = planned === 1 ? 'the one session' : `the ${planned} sessions`;
  let done = `You completed ${completed} of ${sessions}`;
  if (completed >= planned) {
    done = planned === 1 ? `You completed ${sessions}` : `You completed every one of ${sessions}`;
  } else if (completed === 0) {
    done = planned === 1 ? `You did not complete ${sessions}` : `You completed none of ${sessions}`;
  }
  const span =
    spanDays >= SPAN_DAYS
      ? 'over the past four weeks'
      : `in the ${spanDays === 1 ? 'day' : `${spanDays} days`} since your last plan began`;
  return `${done} your plan asked for ${span}`;
}

/** What the training context says about the last plan. */
interface RecentFacts {
  recent?: RecentTraining;
  lowIntensityOnly: boolean;
}

export function recentSummary(ctx: RecentFacts, daysPerWeek: number, earnedSets: boolean): string {
  const { recent } = ctx;
  if (!recent) return '';
  if (recent.pattern === 'regular') {
    if (ctx.lowIntensityOnly) {
      return `${doneText(recent)}: well done. The plan stays gentle until a doctor clears you for more.`;
    }
    return earnedSets
      ? `${doneText(recent)}, so this plan starts a step further on, with an extra set on the strength exercises from week 1 where your session time allows.`
      : `${doneText(recent)}, so you are ready for more: your sessions are already full for the time you have, so add a little weight or take a harder variation as soon as week 1 feels easy.`;
  }
  const fewerDays =
    daysPerWeek > 1
      ? ' If life is busy, choose fewer training days in your profile: a short plan you keep beats a long one you skip.'
      : '';
  return `${doneText(recent)}, so this plan starts gently to fit your week: short sessions and sets at the lower end of the range.${fewerDays}`;
}

/** Leads the progression note; empty when the history changed nothing. */
export function recentProgressionNote(ctx: RecentFacts, earnedSets: boolean): string {
  if (ctx.recent?.pattern === 'regular' && earnedSets) {
    return 'You start a step further on than your last plan because you trained regularly; if week 1 feels too hard, drop the extra set for a week. ';
  }
  if (ctx.recent?.pattern === 'irregular') {
    return 'Build the habit first: once you complete most sessions for a few weeks, your next plan can ask for more. ';
  }
  return '';
}
