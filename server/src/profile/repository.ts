import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import type { ProfileData, ProfileRecord, WeightReading } from './schemas';
import { bodyMassIndex } from './summary';

function toRecord(row: {
  user_id: string;
  data: string;
  created_at: string;
  updated_at: string;
}): ProfileRecord {
  const data = JSON.parse(row.data) as ProfileData;
  return {
    ...data,
    bmi: bodyMassIndex(data.weightKg, data.heightCm),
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
  /** The user's local date, for the weight reading. */
  today: string;
}

/**
 * Creates or replaces the profile. A save whose weight differs from the stored one (or the
 * first save) also records a weight reading, in the same transaction.
 */
export async function saveProfile(db: Db, input: SaveProfileInput): Promise<ProfileRecord> {
  const { userId, data, now, today } = input;
  const at = now.toISOString();
  const json = JSON.stringify(data);
  return db.transaction().execute(async (trx) => {
    const existing = await trx
      .selectFrom('profiles')
      .select(['data', 'created_at'])
      .where('user_id', '=', userId)
      .executeTakeFirst();
    const previousWeight = existing
      ? (JSON.parse(existing.data) as ProfileData).weightKg
      : undefined;

    if (existing) {
      await trx
        .updateTable('profiles')
        .set({ data: json, updated_at: at })
        .where('user_id', '=', userId)
        .execute();
    } else {
      await trx
        .insertInto('profiles')
        .values({ user_id: userId, data: json, created_at: at, updated_at: at })
        .execute();
    }

    if (previousWeight !== data.weightKg) {
      await trx
        .insertInto('weight_readings')
        .values({
          id: randomUUID(),
          user_id: userId,
          weight_kg: data.weightKg,
          recorded_at: at,
          local_date: today,
        })
        .execute();
    }

    return toRecord({
      user_id: userId,
      data: json,
      created_at: existing?.created_at ?? at,
      updated_at: at,
    });
  });
}

/** Weight readings whose local date lies in [fromDate, toDate] (YYYY-MM-DD), oldest first. */
export async function listWeightReadings(
  db: Db,
  userId: string,
  fromDate: string,
  toDate: string,
): Promise<WeightReading[]> {
  const rows = await db
    .selectFrom('weight_readings')
    .select(['weight_kg', 'recorded_at', 'local_date'])
    .where('user_id', '=', userId)
    .where('local_date', '>=', fromDate)
    .where('local_date', '<=', toDate)
    .orderBy('recorded_at')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    weightKg: Number(row.weight_kg),
    recordedAt: row.recorded_at,
    localDate: row.local_date,
  }));
}

/** Every weight reading of the user, oldest first. */
export function listAllWeightReadings(db: Db, userId: string): Promise<WeightReading[]> {
  // Local dates are YYYY-MM-DD, so this range holds them all.
  return listWeightReadings(db, userId, '0000-01-01', '9999-12-31');
}

/** Removes the user's profile and weight readings. */
export async function deleteUserProfile(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('exercise_exclusions').where('user_id', '=', userId).execute();
  await db.deleteFrom('weight_readings').where('user_id', '=', userId).execute();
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
