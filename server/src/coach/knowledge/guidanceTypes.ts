import type { PlanType } from '../types';

export type GuidanceTopic = 'training' | 'nutrition' | 'sleep' | 'stress' | 'habits' | 'safety';

export const GUIDANCE_TOPICS: readonly GuidanceTopic[] = [
  'training',
  'nutrition',
  'sleep',
  'stress',
  'habits',
  'safety',
];

/** A short passage of guidance in our own words, with the public source it summarises. */
export interface GuidancePassage {
  id: string;
  title: string;
  topic: GuidanceTopic;
  /** Profile facts the passage speaks to, in the profile's own vocabulary ("high_bp", "poor_sleep"). */
  tags: string[];
  /** The plan types whose summaries and explanations may cite it. */
  planTypes: PlanType[];
  /**
   * Cited only to users with at least one of these facts (a condition, symptom, limitation,
   * screening finding, or "teen", "older_adults", "alcohol", "smoking", "shift_work"...).
   */
  onlyFor?: string[];
  /** Never cited to users with any of these facts ("male" for a PCOS guideline). */
  notFor?: string[];
  text: string;
  source: string;
}
