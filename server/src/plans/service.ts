import { randomInt, randomUUID } from 'node:crypto';
import { explain, generateContent, type ExplainAspect } from '../coach';
import { goalOf } from '../coach/diet/energy';
import { PLAN_TYPES, type CoachProfile, type DietContent, type PlanType } from '../coach/types';
import type { Db } from '../db/database';
import { inPages } from '../db/pages';
import type { PlanRow } from '../db/schema';
import { HttpError, notFound } from '../http/errors';
import { JsonText } from '../http/jsonText';
import { findProfile, listExclusions } from '../profile/service';
import { BASIC_DETAILS } from '@lumetra/contract';
import { recentHistory } from './history';
import * as repository from './repository';
import type {
  CurrentPlan,
  CurrentPlans,
  LatestType,
  PlanList,
  PlanListQuery,
  PlanRecord,
} from './schemas';

/**
 * Used when the query has no `limit`.
 */
const DEFAULT_PAGE_SIZE = 20;

function toRecord(row: PlanRow): PlanRecord {
  return {
    _id: row.id,
    type: row.type,
    title: row.title,
    description: row.description,
    createdAt: new Date(row.created_at).toISOString(),
    rawPlanJson: JSON.parse(row.raw_plan_json) as PlanRecord['rawPlanJson'],
  };
}

/** The stored profile as coach input, or null when it lacks any of the six basic details. */
async function coachProfile(db: Db, userId: string): Promise<CoachProfile | null> {
  const profile = await findProfile(db, userId);
  if (!profile) return null;
  const fields = profile as Record<string, unknown>;
  // Empty strings and zero count as missing along with null, so a profile with a weight of 0 is
  // incomplete even though the field is set.
  const complete = BASIC_DETAILS.every((key) => {
    const value = fields[key];
    return value !== undefined && value !== null && value !== '' && value !== 0;
  });
  return complete ? profile : null;
}

/** A change from the weekly check-in, which the new plan is written with. */
export interface PlanAdjustment {
  /** The sentence the plan opens with. */
  line: string;
  calories?: number;
  schedule?: { workoutsPerWeek: number; timePerWorkoutMinutes: number };
}

/**
 * The target a weekly check-in moved the current diet to, while the goal is still the one it
 * was moved for: a new menu keeps it rather than falling back to the formula.
 */
async function adaptedTarget(
  db: Db,
  userId: string,
  profile: CoachProfile,
): Promise<PlanAdjustment | undefined> {
  const latest = await repository.findLatestPlan(db, userId, 'diet');
  if (!latest) return undefined;
  const content = (JSON.parse(latest.raw_plan_json) as { diet?: Partial<DietContent> }).diet;
  const adapted = content?.adaptedTarget;
  if (!adapted || adapted.goal !== goalOf(profile)) return undefined;
  return {
    line: `Kept from your weekly check-in: ${adapted.calories.toLocaleString('en-US')} kcal a day, the target that followed your trend weight.`,
    calories: adapted.calories,
  };
}

export async function generatePlan(
  db: Db,
  userId: string,
  type: PlanType,
  now: Date,
  timeZone?: string,
  adjustment?: PlanAdjustment,
): Promise<{ plan: PlanRecord }> {
  const stored = await coachProfile(db, userId);
  const profile = stored && { ...stored, ...adjustment?.schedule };
  if (!profile) {
    throw new HttpError(
      400,
      'profile_not_found',
      'Profile not found. Please complete your profile (name, age, sex, height, weight and goal) first.',
    );
  }
  // A fresh seed each time, so regenerating gives a new variation of the plan.
  const seed = randomInt(0, 2 ** 31 - 1);
  const history = await recentHistory(db, userId, type, now, timeZone);
  const exclusions = type === 'workout' ? await listExclusions(db, userId) : [];
  const kept =
    type === 'diet' && !adjustment ? await adaptedTarget(db, userId, profile) : undefined;
  const change = adjustment ?? kept;
  const checkin = change && { line: change.line, calories: change.calories };
  const generated = generateContent(type, { profile, seed, history, exclusions, checkin });
  const row = await repository.insertPlan(
    db,
    {
      id: randomUUID(),
      user_id: userId,
      type,
      title: generated.title,
      description: generated.description,
      raw_plan_json: JSON.stringify({ [type]: generated.content }),
      seed,
    },
    now,
  );
  return { plan: toRecord(row) };
}

/** The id of the user's newest plan of the type, or 404. */
export async function latestPlanId(db: Db, userId: string, type: LatestType): Promise<string> {
  const id = await repository.findLatestPlanId(db, userId, type === 'combined' ? null : type);
  if (!id) {
    throw notFound(
      type === 'combined'
        ? 'No plan found. Generate a plan first.'
        : `No plan found for type ${type}. Generate a ${type} plan first.`,
      'plan_not_found',
    );
  }
  return id;
}

/** The id when it names one of the user's plans, or 404. */
export async function ownPlanId(db: Db, userId: string, id: string): Promise<string> {
  if (!(await repository.ownsPlan(db, userId, id)))
    throw notFound('Plan not found', 'plan_not_found');
  return id;
}

/** A page of summaries, newest first; `nextBefore` asks for the next page when there is one. */
export async function listPlans(db: Db, userId: string, query: PlanListQuery): Promise<PlanList> {
  const limit = query.limit ?? DEFAULT_PAGE_SIZE;
  // One more than asked tells whether another page follows.
  const rows = await repository.listPlanSummaries(db, userId, {
    type: query.type,
    before: query.before === undefined ? undefined : new Date(query.before).toISOString(),
    limit: limit + 1,
  });
  // Drops the extra row. With a limit of 20, up to 21 rows come back and at most 20 are shown.
  const plans = rows.slice(0, limit).map((row) => ({
    _id: row.id,
    type: row.type,
    title: row.title,
    description: row.description,
    createdAt: new Date(row.created_at).toISOString(),
  }));
  // The cursor is the time of the last plan shown, not of the extra row, so that the next page can
  // begin with the extra row. The schema's minimum limit of 1 means `plans` has a last element
  // here.
  return rows.length > limit
    ? { plans, nextBefore: plans[plans.length - 1]!.createdAt }
    : { plans };
}

/** The id, title and time of the newest plan of each type; null for a type without plans. */
export async function currentPlans(db: Db, userId: string): Promise<CurrentPlans> {
  const rows = await repository.findCurrentPlans(db, userId);
  // `row &&` passes null through, so a type without plans stays null in the answer.
  const current = (row: repository.CurrentPlanRow | null): CurrentPlan | null =>
    row && { _id: row.id, title: row.title, createdAt: new Date(row.created_at).toISOString() };
  return {
    current: {
      workout: current(rows.workout),
      diet: current(rows.diet),
      lifestyle: current(rows.lifestyle),
    },
  };
}

/** Plans are large (about 100 KB each), so the export holds this many at a time. */
const EXPORT_PAGE_PLANS = 20;

/**
 * A plan's record as JSON text, its content spliced in as stored: the stored text is the
 * content's own JSON, and parsing and writing it again for the export made ten times its
 * size in garbage.
 */
function recordText(row: PlanRow): JsonText {
  const head = JSON.stringify({
    _id: row.id,
    type: row.type,
    title: row.title,
    description: row.description,
    createdAt: new Date(row.created_at).toISOString(),
  });
  return new JsonText(`${head.slice(0, -1)},"rawPlanJson":${row.raw_plan_json}}`);
}

/** Every plan of the user in full, oldest first, a page at a time, for the data export. */
export async function* exportPlans(db: Db, userId: string): AsyncGenerator<JsonText[]> {
  const pages = inPages(
    (after: repository.PlanKey | null, limit) => repository.pagePlans(db, userId, after, limit),
    (row) => [row.created_at, row.id] as const,
    EXPORT_PAGE_PLANS,
  );
  for await (const rows of pages) yield rows.map(recordText);
}

export async function getPlan(db: Db, userId: string, id: string): Promise<{ plan: PlanRecord }> {
  const row = await repository.findPlan(db, userId, id);
  if (!row) throw notFound('Plan not found', 'plan_not_found');
  return { plan: toRecord(row) };
}

export async function explainPlan(
  db: Db,
  userId: string,
  planId: string,
  aspect: ExplainAspect,
): Promise<{ explanation: string }> {
  const row = await repository.findPlan(db, userId, planId);
  if (!row) throw notFound('Plan not found', 'plan_not_found');
  if (!(PLAN_TYPES as readonly string[]).includes(row.type))
    throw notFound('Plan not found', 'plan_not_found');
  const raw = JSON.parse(row.raw_plan_json) as Record<string, unknown>;
  const profile = (await findProfile(db, userId)) ?? {};
  const explanation = explain(
    { type: row.type as PlanType, title: row.title, content: raw[row.type] ?? raw },
    profile,
    aspect,
  );
  return { explanation };
}

export { deleteUserPlans } from './repository';
