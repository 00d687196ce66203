import { badRequest } from '../http/errors';
import { PROFILE_LABELS } from '@lumetra/contract';
import type { ProfileData } from '@lumetra/contract';

/** Lists where "none" means nothing else can be true. */
const EXCLUSIVE_NONE = ['equipmentAvailable', 'knownLimitations'] as const;

const spoken = (value: string) => value.replace(/_/g, ' ');

/**
 * Refuses answers that contradict each other and drops answers that no longer apply, so a
 * stored profile never says two things at once.
 */
export function consistentProfile(data: ProfileData): ProfileData {
  for (const field of EXCLUSIVE_NONE) {
    const list = data[field];
    if (list && list.includes('none') && list.length > 1) {
      throw badRequest(`${PROFILE_LABELS[field]}: choose "None" or the ones that apply, not both`, {
        field,
      });
    }
  }
  const liked = new Set(data.likedActivities ?? []);
  const both = (data.dislikedActivities ?? []).filter((activity) => liked.has(activity));
  if (both.length > 0) {
    const first = spoken(both[0]);
    throw badRequest(
      `${first[0].toUpperCase()}${first.slice(1)} cannot be both a liked and a disliked activity`,
      { field: 'dislikedActivities' },
    );
  }
  if (data.biologicalSex === 'male' && data.pregnancyStatus !== undefined) {
    const { pregnancyStatus: _dropped, ...rest } = data;
    return rest as ProfileData;
  }
  return data;
}
