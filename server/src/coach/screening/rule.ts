import type { CoachProfile, PlanType } from '../types';
import type { Finding, Screening } from './types';

/** What a screening rule reads: the profile and its free texts split into clauses. */
export interface ScreeningInput {
  profile: CoachProfile;
  clauses: readonly string[];
}

/** What one rule adds to the screening. */
export type RuleResult = Partial<Omit<Screening, 'findings' | 'limits'>> & {
  findings?: Finding[];
};

export type ScreeningRule = (input: ScreeningInput) => RuleResult;

export const ALL_PLANS = ['workout', 'diet', 'lifestyle'] as const;

/** Each plan's own sentence of a finding, each followed by the line all of them share. */
export function leadsByPlan(
  sentences: Partial<Record<PlanType, string>>,
  shared = '',
): Partial<Record<PlanType, string>> {
  const byPlan: Partial<Record<PlanType, string>> = {};
  for (const type of ALL_PLANS) {
    const sentence = sentences[type];
    if (sentence) byPlan[type] = shared ? `${sentence} ${shared}` : sentence;
  }
  return byPlan;
}
