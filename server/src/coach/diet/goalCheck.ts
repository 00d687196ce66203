// Whether the user's target weight and timeframe can be reached at a safe pace, and what is
// realistic instead when they cannot.

import type { CoachProfile } from '../types';
import type { Body } from './energy';

/** The safe pace of loss, as shares of body weight a week. */
const LOSS_PACE = { low: 0.005, high: 0.01 };
/** The pace at which added weight is mostly muscle, as shares of body weight a week. */
const GAIN_PACE = { low: 0.0025, high: 0.005 };

function kg(value: number): string {
  return value.toFixed(1).replace(/\.0$/, '');
}

/**
 * One sentence when reaching the target weight in the stated weeks would need a faster pace
 * than is safe (or, gaining, than muscle can be built), naming the realistic timeframe or
 * weight; nothing when the goal is realistic or not fully given. A loss is never discussed when
 * the plan may not aim for one.
 */
export function goalCheckOf(
  profile: CoachProfile,
  body: Body,
  lossAllowed: boolean,
): string | undefined {
  const target = profile.targetWeightKg;
  const weeks = profile.goalTimeframeWeeks;
  if (typeof target !== 'number' || !(target > 0) || typeof weeks !== 'number' || !(weeks > 0)) {
    return undefined;
  }
  const change = target - body.weightKg;
  const perWeek = Math.abs(change) / weeks;
  const losing = change < 0;
  if (losing && !lossAllowed) return undefined;
  const pace = losing ? LOSS_PACE : GAIN_PACE;
  const fastest = body.weightKg * pace.high;
  if (Math.abs(change) < 0.5 || perWeek <= fastest) return undefined;
  const slowest = body.weightKg * pace.low;
  const fromWeeks = Math.ceil(Math.abs(change) / fastest);
  const toWeeks = Math.ceil(Math.abs(change) / slowest);
  const reachable = body.weightKg + Math.sign(change) * fastest * weeks;
  const verb = losing ? 'losing' : 'gaining';
  const limit = losing
    ? `faster than the 0.5-1% of body weight a week (${kg(slowest)}-${kg(fastest)} kg) that is safe to keep up and spares muscle`
    : `faster than the 0.25-0.5% of body weight a week (${kg(slowest)}-${kg(fastest)} kg) at which the gain is mostly muscle rather than fat`;
  return `Your goal of ${kg(target)} kg in ${weeks} weeks would mean ${verb} ${kg(perWeek)} kg a week, ${limit}. A realistic timeframe is ${fromWeeks}-${toWeeks} weeks, or about ${kg(reachable)} kg in your ${weeks} weeks.`;
}
