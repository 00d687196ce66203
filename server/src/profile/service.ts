import type { Db } from '../db/database';
import { badRequest, notFound } from '../http/errors';
import { recordProfileWeight } from '../weights/service';
import { consistentProfile } from './consistency';
import * as repo from './repository';
import { addDays, EVENT_MAX_DAYS_AHEAD, OPTION_LISTS, type ProfileData } from '@lumetra/contract';
import { BACKEND_KEYS, type ProfileBody } from './schemas';
import { summarize } from './summary';

export const PROFILE_NOT_FOUND = 'Profile not found. Please complete your profile first.';

/** "Resistance Bands" and "yoga-mat" name the options resistance_bands and yoga_mat. */
export function normalizeOptionLists(body: unknown): void {
  // The body hasn't been validated yet and may have any shape. Odd shapes are left as they are for
  // the schema to refuse.
  if (typeof body !== 'object' || body === null) return;
  const record = body as Record<string, unknown>;
  for (const key of OPTION_LISTS) {
    const list = record[key];
    if (!Array.isArray(list)) continue;
    record[key] = list.map((item) =>
      typeof item === 'string'
        ? item
            .trim()
            .toLowerCase()
            .replace(/[\s-]+/g, '_')
        : item,
    );
  }
}

/** The answers to store: backend keys and nulls ("not set") removed. */
export function toProfileData(body: ProfileBody): ProfileData {
  if (body.name.trim() === '') throw badRequest('Name must not be empty', { field: 'name' });
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined || BACKEND_KEYS.includes(key)) continue;
    data[key] = value;
  }
  return consistentProfile(data as ProfileData);
}

/** An event is planned toward: from tomorrow, in the user's own zone, to a year ahead. */
function checkEventDate(data: ProfileData, today: string): void {
  const date = data.eventGoal?.date;
  if (date === undefined) return;
  const [first, last] = [addDays(today, 1), addDays(today, EVENT_MAX_DAYS_AHEAD)];
  if (date < first || date > last) {
    throw badRequest(`Event date must be from ${first} to ${last}`, { field: 'eventGoal' });
  }
}

export async function getProfile(db: Db, userId: string) {
  const profile = await repo.findProfile(db, userId);
  if (!profile) throw notFound(PROFILE_NOT_FOUND, 'profile_not_found');
  return { profile };
}

export async function saveProfile(
  db: Db,
  userId: string,
  body: ProfileBody,
  now: Date,
  today: string,
) {
  const data = toProfileData(body);
  checkEventDate(data, today);
  return db.transaction().execute(async (trx) => {
    const { profile, previousWeightKg } = await repo.saveProfile(trx, { userId, data, now });
    // A changed weight is a weigh-in of today, so the trend and the profile agree.
    if (previousWeightKg !== data.weightKg) {
      await recordProfileWeight(trx, userId, data.weightKg, today, now);
    }
    return { profile };
  });
}

export async function getSummary(db: Db, userId: string) {
  const profile = await repo.findProfile(db, userId);
  if (!profile) throw notFound(PROFILE_NOT_FOUND, 'profile_not_found');
  return summarize(profile);
}

// Reads and the deletion other areas need; only this area's repository touches its tables.
export { deleteUserProfile, findProfile, listExclusions } from './repository';
