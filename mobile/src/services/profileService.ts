import type { ProfileSummary, Understanding } from '@lumetra/contract';
import type { Profile } from '../types/profile';
import { apiGet, apiPost } from './apiClient';

// Thin wrappers over the profile endpoints: each returns the whole answer body or fails with an
// ApiError (`profile_not_found` when the user has none yet).

export interface ProfileResponse {
  profile: Profile;
}

/** The backend's BMI, energy, protein and water estimates. */
export type ProfileSummaryResponse = ProfileSummary;

/** A record without its absent values: keys holding undefined are left out of the body. */
function withoutAbsent(profile: Profile): Profile {
  return Object.fromEntries(
    Object.entries(profile).filter(([, value]) => value !== undefined),
  ) as Profile;
}

export function getProfile(): Promise<ProfileResponse> {
  return apiGet<ProfileResponse>('/profile');
}

/** Creates the profile or replaces the stored one. */
export function saveProfile(profile: Profile): Promise<ProfileResponse> {
  return apiPost<ProfileResponse>('/profile', withoutAbsent(profile));
}

/** What the coach reads in a profile, before (or without) saving it. */
export function understandProfile(profile: Profile): Promise<Understanding> {
  return apiPost<Understanding>('/profile/understanding', withoutAbsent(profile));
}

export function getProfileSummary(): Promise<ProfileSummaryResponse> {
  return apiGet<ProfileSummaryResponse>('/profile/summary');
}

export const profileService = { getProfile, saveProfile, getProfileSummary };
