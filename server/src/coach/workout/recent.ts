// How regularly the user trained on the last plan, and what that changes in the next one.
import type { RecentHistory } from '../types';
import type { TrainingContext } from './context';

export interface RecentTraining {
  /** Regular: most planned sessions done. Irregular: few of them. */
  pattern: 'regular' | 'irregular';
  completed: number;
  planned: number;
}

/** The history covers the last four weeks. */
const WEEKS = 4;
const REGULAR_SHARE = 0.75;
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
  // A workout is ticked on a recorded day, so there cannot be more of them than days.
  const completed = Math.min(count(history?.workoutsCompleted), days);
  const planned = daysPerWeek * WEEKS;
  const share = completed / planned;
  if (share >= REGULAR_SHARE) return { pattern: 'regular', completed, planned };
  if (share < IRREGULAR_SHARE) return { pattern: 'irregular', completed, planned };
  return undefined;
}

/** Sessions about a quarter shorter, rounded to five minutes, never cut below 20. */
export function gentlerMinutes(minutes: number): number {
  return Math.max(Math.min(minutes, 20), Math.round((minutes * 0.75) / 5) * 5);
}

function doneText(recent: RecentTraining): string {
  let done = `${recent.completed} of the`;
  if (recent.completed === 0) done = 'none of the';
  else if (recent.completed >= recent.planned) done = 'every one of the';
  return `You completed ${done} ${recent.planned} sessions your plan asked for over the past four weeks`;
}

export function recentSummary(
  ctx: TrainingContext,
  daysPerWeek: number,
  earnedSets: boolean,
): string {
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
export function recentProgressionNote(ctx: TrainingContext, earnedSets: boolean): string {
  if (ctx.recent?.pattern === 'regular' && earnedSets) {
    return 'You start a step further on than your last plan because you trained regularly; if week 1 feels too hard, drop the extra set for a week. ';
  }
  if (ctx.recent?.pattern === 'irregular') {
    return 'Build the habit first: once you complete most sessions for a few weeks, your next plan can ask for more. ';
  }
  return '';
}
