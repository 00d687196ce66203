import type { Db } from '../db/database';
import type { ProfileData, ProfileRecord } from '@lumetra/contract';
import { shownBmi } from '@lumetra/contract';

function toRecord(row: {
  user_id: string;
  data: string;
  created_at: string;
  updated_at: string;
}): ProfileRecord {
  const data = JSON.parse(row.data) as ProfileData;
  return {
    ...data,
    bmi: shownBmi(data.weightKg, data.heightCm),
    userId: row.user_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The user's profile with its worked-out BMI, or null when there is none yet. */
export async function findProfile(db: Db, userId: string): Promise<ProfileRecord | null> {
  const row = await db
    .selectFrom('profiles')
    .selectAll()
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ? toRecord(row) : null;
}

export interface SaveProfileInput {
  userId: string;
  data: ProfileData;
  now: Date;
}

/**
 * Creates or replaces the profile; run it in a transaction with what follows from it. Answers
 * the record and the weight it held before (none for a first save).
 */
export async function saveProfile(
  db: Db,
  input: SaveProfileInput,
): Promise<{ profile: ProfileRecord; previousWeightKg?: number }> {
  const { userId, data, now } = input;
  const at = now.toISOString();
  const json = JSON.stringify(data);
  const existing = await db
    .selectFrom('profiles')
    .select(['data', 'created_at'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (existing) {
    await db
      .updateTable('profiles')
      .set({ data: json, updated_at: at })
      .where('user_id', '=', userId)
      .execute();
  } else {
    await db
      .insertInto('profiles')
      .values({ user_id: userId, data: json, created_at: at, updated_at: at })
      .execute();
  }
  const profile = toRecord({
    user_id: userId,
    data: json,
    created_at: existing?.created_at ?? at,
    updated_at: at,
  });
  return existing
    ? { profile, previousWeightKg: (JSON.parse(existing.data) as ProfileData).weightKg }
    : { profile };
}

/** Sets the profile's weight when it differs (a newer weigh-in); nothing without a profile. */
export async function setProfileWeight(
  db: Db,
  userId: string,
  weightKg: number,
  now: Date,
): Promise<void> {
  const existing = await db
    .selectFrom('profiles')
    .select('data')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!existing) return;
  const data = JSON.parse(existing.data) as ProfileData;
  if (data.weightKg === weightKg) return;
  await db
    .updateTable('profiles')
    .set({ data: JSON.stringify({ ...data, weightKg }), updated_at: now.toISOString() })
    .where('user_id', '=', userId)
    .execute();
}

/** Removes the user's profile and exclusions. */
export async function deleteUserProfile(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('exercise_exclusions').where('user_id', '=', userId).execute();
  await db.deleteFrom('profiles').where('user_id', '=', userId).execute();
}

/** The exercises the user asked never to be given, by name. */
export async function listExclusions(db: Db, userId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('exercise_exclusions')
    .select('exercise_name')
    .where('user_id', '=', userId)
    .orderBy('exercise_name')
    .execute();
  return rows.map((row) => row.exercise_name);
}

export async function replaceExclusions(
  db: Db,
  userId: string,
  names: readonly string[],
  now: Date,
): Promise<void> {
  await db.deleteFrom('exercise_exclusions').where('user_id', '=', userId).execute();
  if (names.length === 0) return;
  await db
    .insertInto('exercise_exclusions')
    .values(
      names.map((name) => ({
        user_id: userId,
        exercise_name: name,
        created_at: now.toISOString(),
      })),
    )
    .execute();
}
