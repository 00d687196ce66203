import { BASIC_DETAILS } from '@lumetra/contract';
import type { Profile } from '../types/profile';

/** The six fields a profile needs before plans can be generated, in display order. */
export type BasicDetail = (typeof BASIC_DETAILS)[number];

/** Missing, null, the empty text and the number 0 all count as not given. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function getMissingBasicDetails(profile: Profile | null | undefined): BasicDetail[] {
  if (!profile) return [...BASIC_DETAILS];
  return BASIC_DETAILS.filter((field) => !isPresent(profile[field]));
}

export function hasBasicDetails(profile: Profile | null | undefined): boolean {
  return !!profile && getMissingBasicDetails(profile).length === 0;
}
