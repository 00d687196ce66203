/*
 * Holds the rules for weigh-ins and keeps the profile's weight in step with them. Logging, editing
 * and removing each run in one transaction that changes the row and then copies the newest
 * weigh-in to the profile, so a failure in either undoes both. Listing reads extra days before the
 * period so that the trend has settled by its first day.
 */
import { randomUUID } from 'node:crypto';
import { latestPerDay, trendOf, type DayWeight } from '../coach/checkin';
import { addDays } from '../coach/checkin/trend';
import type { Db } from '../db/database';
import type { WeighInRow } from '../db/schema';
import { badRequest, conflict, notFound } from '../http/errors';
import { setProfileWeight } from '../profile/weight';
import * as repository from './repository';
import type { WeighIn, WeighInBody, WeighInEdit, WeighInsAnswer } from '@lumetra/contract';
import type { StoredWeighIn } from './schemas';

/** How far back a weigh-in may be dated. */
export const MAX_DAYS_BACK = 60;
/** Weigh-ins one day may hold: plenty for a person, a stop for a runaway client. */
export const MAX_PER_DAY = 20;
/** Days before a listed period that settle its trend. */
const TREND_LEAD_DAYS = 60;
const DEFAULT_DAYS = 90;

/**
 * Also the answer for another user's weigh-in, since rows are looked up by user and id together.
 */
export const WEIGH_IN_NOT_FOUND = 'Weigh-in not found';

/**
 * Number() gives clients a numeric weight even where the database driver returns the column as
 * text.
 */
function toWeighIn(row: WeighInRow): WeighIn {
  return { id: row.id, date: row.date, weightKg: Number(row.weight_kg), source: row.source };
}

/** The day a weigh-in counts for: today by default, never ahead, at most 60 days back. */
function checkedDate(date: string | undefined, today: string): string {
  if (date === undefined) return today;
  // Dates are YYYY-MM-DD text, so comparing them as strings orders them by day.
  if (date > today) throw badRequest(`Date must not be after today (${today})`, { field: 'date' });
  // The limit itself is accepted: with today 2026-03-11 the earliest day is 2026-01-10, and
  // 2026-01-09 is refused.
  const earliest = addDays(today, -MAX_DAYS_BACK);
  if (date < earliest) {
    throw badRequest(`Date must be within the last ${MAX_DAYS_BACK} days (${earliest} or later)`, {
      field: 'date',
    });
  }
  return date;
}

/** The newest weigh-in (by date, then arrival) is the profile's weight. */
async function syncProfileWeight(db: Db, userId: string, now: Date): Promise<void> {
  const latest = await repository.latestWeighIn(db, userId);
  // With no weigh-in left, the profile keeps the weight it had.
  if (latest) await setProfileWeight(db, userId, Number(latest.weight_kg), now);
}

/**
 * Requires externalId exactly when the source is "health"; a body without a source counts as
 * manual.
 */
export async function logWeighIn(
  db: Db,
  userId: string,
  body: WeighInBody,
  today: string,
  now: Date,
): Promise<{ weight: WeighIn }> {
  const source = body.source ?? 'manual';
  if (body.externalId !== undefined && source !== 'health') {
    throw badRequest('externalId is allowed only with source "health"', { field: 'externalId' });
  }
  if (source === 'health' && body.externalId === undefined) {
    throw badRequest('externalId is required when source is "health"', { field: 'externalId' });
  }
  const date = checkedDate(body.date, today);
  const row: WeighInRow = {
    id: randomUUID(),
    user_id: userId,
    date,
    weight_kg: body.weightKg,
    source,
    external_id: body.externalId ?? null,
    recorded_at: now.toISOString(),
  };
  return db.transaction().execute(async (trx) => {
    let kept: WeighInRow;
    // A health reading sent again updates its row and keeps that row's id, so the answer must use
    // the returned row, not the new id made above. This branch skips the day limit, but health
    // rows still count towards it for manual weigh-ins.
    if (row.external_id !== null) {
      kept = await repository.upsertExternal(trx, row);
    } else {
      if ((await repository.countOnDate(trx, userId, date)) >= MAX_PER_DAY) {
        throw conflict(
          `You already have ${MAX_PER_DAY} weigh-ins on ${date}; delete one before adding another.`,
        );
      }
      kept = await repository.insertWeighIn(trx, row);
    }
    // Must follow the write and use trx, or the newest weigh-in would be picked without this
    // change. A reading for an earlier day leaves the current weight as it was.
    await syncProfileWeight(trx, userId, now);
    return { weight: toWeighIn(kept) };
  });
}

/** A weigh-in saved with the profile: the weight of today as typed there. */
export async function recordProfileWeight(
  db: Db,
  userId: string,
  weightKg: number,
  today: string,
  now: Date,
): Promise<void> {
  // Just adds the row: the profile's weight is not written here, and the day limit is not checked.
  await repository.insertWeighIn(db, {
    id: randomUUID(),
    user_id: userId,
    date: today,
    weight_kg: weightKg,
    source: 'manual',
    external_id: null,
    recorded_at: now.toISOString(),
  });
}

export async function editWeighIn(
  db: Db,
  userId: string,
  id: string,
  edit: WeighInEdit,
  today: string,
  now: Date,
): Promise<{ weight: WeighIn }> {
  return db.transaction().execute(async (trx) => {
    const row = await repository.findWeighIn(trx, userId, id);
    if (!row) throw notFound(WEIGH_IN_NOT_FOUND);
    // A date left out is not checked again, so the weight of a weigh-in older than 60 days can
    // still be corrected.
    const date = edit.date === undefined ? row.date : checkedDate(edit.date, today);
    await repository.updateWeighIn(trx, userId, id, { weight_kg: edit.weightKg, date });
    await syncProfileWeight(trx, userId, now);
    // recorded_at stays as it was, so an edited weigh-in keeps its place by arrival within its
    // day.
    return { weight: toWeighIn({ ...row, weight_kg: edit.weightKg, date }) };
  });
}

export async function removeWeighIn(db: Db, userId: string, id: string, now: Date) {
  await db.transaction().execute(async (trx) => {
    if (!(await repository.deleteWeighIn(trx, userId, id))) throw notFound(WEIGH_IN_NOT_FOUND);
    await syncProfileWeight(trx, userId, now);
  });
}

/** The day's latest weigh-in for each day from `from` to `to`, oldest first. */
export async function dayWeights(
  db: Db,
  userId: string,
  from: string,
  to: string,
): Promise<DayWeight[]> {
  const rows = await repository.listWeighIns(db, userId, { from, to });
  return latestPerDay(rows.map((row) => ({ date: row.date, weightKg: Number(row.weight_kg) })));
}

/** The last `days` days of weigh-ins, newest first, with their trend and weekly rate. */
export async function listRecent(
  db: Db,
  userId: string,
  today: string,
  days = DEFAULT_DAYS,
): Promise<WeighInsAnswer> {
  // Today counts as one of the days: 1 gives today alone, and 90 starts 89 days back.
  const from = addDays(today, -(days - 1));
  const rows = await repository.listWeighIns(db, userId, {
    from: addDays(from, -TREND_LEAD_DAYS),
    to: today,
  });
  const daily = latestPerDay(
    rows.map((row) => ({ date: row.date, weightKg: Number(row.weight_kg) })),
  );
  // The trend runs over the lead days too; they are cut from the answer only afterwards, since
  // cutting them first would restart the trend at the period's first day.
  const { series, weeklyChangeKg } = trendOf(daily, today);
  return {
    weights: rows.filter((row) => row.date >= from).map(toWeighIn),
    trend: series
      .filter((point) => point.date >= from)
      .map((point) => ({ date: point.date, weightKg: Math.round(point.weightKg * 100) / 100 })),
    weeklyChangeKg,
  };
}

/** Every weigh-in of the user, oldest first, for the data export. */
export async function exportWeighIns(db: Db, userId: string): Promise<StoredWeighIn[]> {
  const rows = await repository.listWeighIns(db, userId);
  // The query answers newest first; reversing its fresh array in place gives the export's order.
  return rows.reverse().map((row) => ({
    ...toWeighIn(row),
    externalId: row.external_id,
    recordedAt: row.recorded_at,
  }));
}

export const deleteUserWeighIns = repository.deleteUserWeighIns;
