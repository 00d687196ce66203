// How much sleep a night suits the user's age: 8-10 hours for teenagers, 7-9 for adults and
// 7-8 from 65 (AASM paediatric consensus 2016, AASM/SRS adult consensus 2015, National Sleep
// Foundation duration recommendations 2015).
import type { CoachProfile } from '../types';

export interface SleepNeed {
  minHours: number;
  maxHours: number;
  /** Where most people of this age do best. */
  typicalHours: number;
  group: 'teenager' | 'young_adult' | 'adult' | 'older_adult';
}

export function sleepNeedFor(profile: CoachProfile): SleepNeed {
  const age = typeof profile.age === 'number' && profile.age > 0 ? profile.age : 30;
  if (age < 18) return { minHours: 8, maxHours: 10, typicalHours: 9, group: 'teenager' };
  if (age < 26) return { minHours: 7, maxHours: 9, typicalHours: 8, group: 'young_adult' };
  if (age < 65) return { minHours: 7, maxHours: 9, typicalHours: 7.5, group: 'adult' };
  return { minHours: 7, maxHours: 8, typicalHours: 7.5, group: 'older_adult' };
}
