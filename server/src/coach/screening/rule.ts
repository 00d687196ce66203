import type { CoachProfile } from '../types';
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
