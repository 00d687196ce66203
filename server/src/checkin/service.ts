/*
 * Turns the user's record into a check-in and stores what the user decides about it. Every path
 * starts with `readRecord`, whose input goes to `checkIn` for the verdict; the verdict is worked
 * out anew each time and saved only with a decision. Accepting also writes a plan, and that
 * decision is what later reads use to restart the trend and rest the card.
 */
import { randomUUID } from 'node:crypto';
import { checkIn } from '../coach/checkin';
import type { Db } from '../db/database';
import { conflict } from '../http/errors';
import { generatePlan } from '../plans/service';
import { readRecord } from './record';
import * as repository from './repository';
import type { Checkin, CheckinKind } from '@lumetra/contract';
import type { CheckinDecision } from './schemas';

const CHANGED = 'Changed at your weekly check-in:';

export async function getCheckin(
  db: Db,
  userId: string,
  now: Date,
  timeZone?: string,
): Promise<Checkin> {
  const { input, due } = await readRecord(db, userId, now, timeZone);
  return { ...checkIn(input), due };
}

/**
 * Writes the plan the check-in suggests, from the same profile, and keeps the decision; 409
 * when there is nothing of that kind to accept.
 */
export async function acceptCheckin(
  db: Db,
  userId: string,
  kind: CheckinKind,
  now: Date,
  timeZone?: string,
) {
  // The new plan and the decision stand or fall together: a throw anywhere inside rolls both back,
  // so no plan is left without its record.
  return db.transaction().execute(async (trx) => {
    const { input, today } = await readRecord(trx, userId, now, timeZone);
    // Worked out again from current data and not taken from the client, so a suggestion that has
    // lapsed since the card was shown ends in a 409.
    const checkin = checkIn(input);
    let answer;
    if (kind === 'diet') {
      const { suggestion } = checkin;
      // Tests the suggestion and not the status, because a status of `adjust` can come without one
      // when the target is already at its lower limit.
      if (!suggestion)
        throw conflict(
          `There is no diet change to accept: ${checkin.message}`,
          'nothing_to_accept',
        );
      answer = await generatePlan(trx, userId, 'diet', now, timeZone, {
        line: `${CHANGED} ${suggestion.reason}`,
        calories: suggestion.calories,
      });
    } else {
      const offer = checkin.workoutSuggestion;
      if (!offer)
        throw conflict('There is no training change to accept this week.', 'nothing_to_accept');
      // The schedule applies to this plan only; the profile isn't written.
      answer = await generatePlan(trx, userId, 'workout', now, timeZone, {
        line: `${CHANGED} ${offer.reason}`,
        schedule: {
          workoutsPerWeek: offer.workoutsPerWeek,
          timePerWorkoutMinutes: offer.timePerWorkoutMinutes,
        },
      });
    }
    // Keeps the whole check-in as JSON, so the export can show the figures the user decided on.
    await repository.insertDecision(trx, {
      id: randomUUID(),
      user_id: userId,
      date: today,
      action: 'accepted',
      kind,
      plan_id: answer.plan._id,
      details: JSON.stringify(checkin),
      created_at: now.toISOString(),
    });
    return answer;
  });
}

/** "Keep my plan": the check-in is kept and the card rests until next week. */
export async function dismissCheckin(
  db: Db,
  userId: string,
  now: Date,
  timeZone?: string,
): Promise<Checkin> {
  const { input, today } = await readRecord(db, userId, now, timeZone);
  const checkin = checkIn(input);
  await repository.insertDecision(db, {
    id: randomUUID(),
    user_id: userId,
    date: today,
    action: 'dismissed',
    kind: null,
    plan_id: null,
    details: JSON.stringify(checkin),
    created_at: now.toISOString(),
  });
  // The decision just stored is dated today, so a fresh read would find the card not due as well.
  return { ...checkin, due: false };
}

/** Every decision of the user, oldest first, for the data export. */
export async function exportDecisions(db: Db, userId: string): Promise<CheckinDecision[]> {
  const rows = await repository.listDecisions(db, userId);
  // The repository lists newest first; reversing gives the export its order.
  return rows.reverse().map((row) => ({
    id: row.id,
    date: row.date,
    action: row.action,
    kind: row.kind,
    planId: row.plan_id,
    checkin: JSON.parse(row.details) as unknown,
    createdAt: row.created_at,
  }));
}

export const deleteUserDecisions = repository.deleteUserDecisions;
