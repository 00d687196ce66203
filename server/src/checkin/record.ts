// What the check-in reads from the other areas: the profile, the weigh-ins, the current plans
// and the last two weeks of progress, in the user's local days.
import { type CheckinInput, type TrainingWeek } from '../coach/checkin';
import { addDays } from '../coach/checkin/trend';
import type { DietContent } from '../coach/types';
import type { Db } from '../db/database';
import type { PlanRow } from '../db/schema';
import { notFound } from '../http/errors';
import { localDate } from '../http/time';
import { findLatestPlan } from '../plans/owned';
import { isTrainingDay, storedWorkout } from '../plans/workoutDays';
import { findProfile } from '../profile/service';
import { PROFILE_NOT_FOUND } from '../profile/service';
import { listEntries } from '../progress/service';
import { dayWeights } from '../weights/service';
import * as repository from './repository';

/** Weigh-ins before the three-week window that settle the trend. */
const LEAD_DAYS = 60;
/**
 * Length of the window for diet and sleep adherence, today included. The two training weeks in
 * `trainingOf` use fixed offsets of 13 and 6 days, so a change here has to be matched there.
 */
const ADHERENCE_DAYS = 14;
/** A check-in accepted or set aside keeps the card away this long. */
export const QUIET_DAYS = 7;

type DayFlag = 'completed_today_diet' | 'completed_today_workout' | 'completed_today_sleep_target';

/**
 * Gives undefined when there is no plan, no diet part or no positive number, so a target of 0
 * never reaches the coach as if it were real.
 */
function dietCalories(row: PlanRow | null): number | undefined {
  if (!row) return undefined;
  const content = (JSON.parse(row.raw_plan_json) as { diet?: DietContent }).diet;
  const calories = content?.dailyTargets?.calories;
  return typeof calories === 'number' && calories > 0 ? calories : undefined;
}

/** The workout plan's schedule and the sessions it held and saw done in each of two weeks. */
function trainingOf(
  row: PlanRow | null,
  today: string,
  timeZone: string | undefined,
  doneOn: ReadonlySet<string>,
): CheckinInput['training'] {
  if (!row) return undefined;
  const content = storedWorkout(row.raw_plan_json);
  if (!content) return undefined;
  // The creation moment becomes a day in the user's time zone, to be comparable with `day` and
  // `today`. A plan made at 23:30 UTC starts on the next day for a user two hours ahead.
  const start = localDate(new Date(row.created_at), timeZone);
  const week = (first: string): TrainingWeek => {
    let planned = 0;
    let done = 0;
    for (let offset = 0; offset < 7; offset++) {
      const day = addDays(first, offset);
      // A session still ahead today is not missed yet.
      if (day === today && !doneOn.has(day)) continue;
      if (isTrainingDay(content, start, day)) planned++;
      // Counts a finished session on a day that wasn't planned too, so training a day late still
      // makes up for the missed one.
      if (doneOn.has(day)) done++;
    }
    // Extra sessions are cut off: 4 done with 3 planned counts as 3 of 3, which keeps the workout
    // share at 1 or below.
    return { planned, done: Math.min(done, planned) };
  };
  // The older week comes first. With today at 20 May they run from 7 to 13 May and from 14 to 20
  // May.
  return {
    workoutsPerWeek: content.weeklyPlans[0]?.daysPerWeek ?? 3,
    minutes: content.sessionMinutes,
    weeks: [week(addDays(today, -13)), week(addDays(today, -6))],
  };
}

export interface CheckinRecord {
  today: string;
  input: CheckinInput;
  due: boolean;
}

/**
 * Throws a 404 when the user has no profile. It takes whichever handle it is given, so an accept
 * can read inside its own transaction.
 */
export async function readRecord(
  db: Db,
  userId: string,
  now: Date,
  timeZone?: string,
): Promise<CheckinRecord> {
  const today = localDate(now, timeZone);
  const profile = await findProfile(db, userId);
  if (!profile) throw notFound(PROFILE_NOT_FOUND, 'profile_not_found');
  const first = addDays(today, -(ADHERENCE_DAYS - 1));
  // These reads don't depend on each other. The weigh-ins reach back 81 days, 21 for the window
  // and 60 before it.
  const [days, decisions, dietPlan, workoutPlan, entries] = await Promise.all([
    dayWeights(db, userId, addDays(today, -(LEAD_DAYS + 21)), today),
    repository.listDecisions(db, userId, addDays(today, -LEAD_DAYS)),
    findLatestPlan(db, userId, 'diet'),
    findLatestPlan(db, userId, 'workout'),
    listEntries(db, userId, { from: first, to: today }),
  ]);
  // Converting with Number accepts a flag held either as 1 or as true.
  const flagged = (key: DayFlag) =>
    new Set(entries.filter((entry) => Number(entry[key]) === 1).map((entry) => entry.date));
  const training = trainingOf(workoutPlan, today, timeZone, flagged('completed_today_workout'));
  const planned = training ? training.weeks[0].planned + training.weeks[1].planned : 0;
  const done = training ? training.weeks[0].done + training.weeks[1].done : 0;
  // Divides by the full 14 days, so a day without an entry counts as not followed.
  const share = (count: number) => Math.round((count / ADHERENCE_DAYS) * 100) / 100;
  // Relies on the list being newest first: `find` then gives the latest accepted diet change.
  // Dismissals and training changes leave the calorie target alone and don't restart the trend.
  const since = decisions.find((row) => row.action === 'accepted' && row.kind === 'diet')?.date;
  // A decision of either kind, accepted or dismissed, silences the card.
  return {
    today,
    due: !decisions.some((row) => row.date > addDays(today, -QUIET_DAYS)),
    input: {
      today,
      profile,
      days,
      since,
      planCalories: dietCalories(dietPlan),
      adherence: {
        diet: share(flagged('completed_today_diet').size),
        workout: planned > 0 ? Math.round((done / planned) * 100) / 100 : 0,
        sleep: share(flagged('completed_today_sleep_target').size),
      },
      training,
    },
  };
}
