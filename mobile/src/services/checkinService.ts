import { apiGet, apiPost, type WriteOptions } from './apiClient';
import type { Checkin } from '../types/weights';
import type { PlanResponse } from './planService';

export function getCheckin(): Promise<Checkin> {
  return apiGet('/checkin');
}

/** Writes the suggested plan of that kind; the answer is the new plan. */
export function acceptCheckin(
  kind: 'diet' | 'workout',
  options?: WriteOptions,
): Promise<PlanResponse> {
  return apiPost('/checkin/accept', { kind }, options);
}

/** "Keep my plan": the card rests until next week. */
export function dismissCheckin(options?: WriteOptions): Promise<Checkin> {
  return apiPost('/checkin/dismiss', {}, options);
}
