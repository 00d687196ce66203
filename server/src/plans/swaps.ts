// Exercises of a workout plan the user replaced: kept beside the plan, never in its text, and
// applied to every week of it.
import { findExercise } from '../coach/knowledge/exercises';
import { fitsProfile, swapCandidates } from '../coach/trainingLog/swapCandidates';
import type { Db } from '../db/database';
import { EXPORT_PAGE_ROWS, inPages } from '../db/pages';
import { badRequest, notFound } from '../http/errors';
import { findProfile, listExclusions } from '../profile/service';
import * as repository from './repository';
import type { Swap, SwapCandidate, SwapInput } from './schemas';
import { storedWorkout } from './workoutDays';

const PLAN_NOT_FOUND = 'Workout plan not found';

/** The user's workout plan's main exercise names over all weeks, or 404. */
async function planExercises(db: Db, userId: string, planId: string): Promise<Set<string>> {
  const row = await repository.findPlan(db, userId, planId);
  // The id of a diet or lifestyle plan gets the same 404 as an id that finds nothing.
  if (!row || row.type !== 'workout') throw notFound(PLAN_NOT_FOUND, 'plan_not_found');
  // A plan without stored workout content gives an empty set instead of an error, so a later check
  // of a name against it fails with a 400.
  const weeks = storedWorkout(row.raw_plan_json)?.weeklyPlans ?? [];
  // The same exercise comes back in many weeks, and the set keeps it once. Names are compared
  // exactly as the plan spells them, including case.
  return new Set(
    weeks.flatMap((week) =>
      week.workouts.flatMap((day) => day.mainWorkout.map((record) => record.exercise)),
    ),
  );
}

/**
 * The methods that change swaps call this after their write, so the answer shows what is stored
 * and not what was sent.
 */
async function swapsOf(db: Db, userId: string, planId: string): Promise<Swap[]> {
  const rows = await repository.listSwaps(db, userId, [planId]);
  return rows.map((row) => ({ exerciseName: row.exercise_name, replacement: row.replacement }));
}

export async function listPlanSwaps(
  db: Db,
  userId: string,
  planId: string,
): Promise<{ swaps: Swap[] }> {
  // Called only for its 404, and the names are dropped. Without it, an id that is no workout plan
  // of the user would not be refused here.
  await planExercises(db, userId, planId);
  return { swaps: await swapsOf(db, userId, planId) };
}

/** What may replace the exercise for this user, closest first. */
export async function candidatesFor(
  db: Db,
  userId: string,
  planId: string,
  exerciseName: string,
): Promise<{ candidates: SwapCandidate[] }> {
  const names = await planExercises(db, userId, planId);
  if (!names.has(exerciseName))
    throw badRequest('exerciseName is not an exercise of this plan', { field: 'exerciseName' });
  const original = findExercise(exerciseName);
  // The plan may name an exercise the library does not have. There is nothing to compare
  // candidates with then, so the answer is an empty list and not an error.
  if (!original) return { candidates: [] };
  const profile = (await findProfile(db, userId)) ?? {};
  const excluded = new Set(await listExclusions(db, userId));
  return {
    candidates: swapCandidates(original, profile, excluded).map((exercise) => ({
      name: exercise.name,
      equipment: exercise.equipment,
      difficulty: exercise.difficulty,
      cue: exercise.cue,
    })),
  };
}

/**
 * Checks run from the plan to the exercise to the replacement, and nothing is written until all of
 * them pass. Each 400 names the input field at fault, so a caller can point at it.
 */
export async function swapExercise(
  db: Db,
  userId: string,
  planId: string,
  input: SwapInput,
  now: Date,
): Promise<{ swaps: Swap[] }> {
  const names = await planExercises(db, userId, planId);
  if (!names.has(input.exerciseName)) {
    throw badRequest('exerciseName is not an exercise of this plan', { field: 'exerciseName' });
  }
  // The library's own record is kept because its name, not the text of the request, is what gets
  // compared with the candidates and saved.
  const replacement = findExercise(input.replacement);
  if (!replacement)
    throw badRequest('replacement is not an exercise of the library', { field: 'replacement' });
  if (input.replacement === input.exerciseName) {
    throw badRequest('replacement must differ from exerciseName', { field: 'replacement' });
  }
  const profile = (await findProfile(db, userId)) ?? {};
  // An exercise missing from the library can still be swapped. With no original to match against,
  // the replacement only has to fit the profile.
  const original = findExercise(input.exerciseName);
  // A swap never brings in what the plan itself would have ruled out for this user.
  const fits = original
    ? swapCandidates(original, profile).some((c) => c.name === replacement.name)
    : fitsProfile(replacement, profile);
  if (!fits)
    throw badRequest('replacement does not suit this exercise or your profile', {
      field: 'replacement',
    });
  await repository.saveSwap(db, {
    plan_id: planId,
    exercise_name: input.exerciseName,
    user_id: userId,
    replacement: replacement.name,
    created_at: now.toISOString(),
  });
  return { swaps: await swapsOf(db, userId, planId) };
}

/**
 * There are two different 404s: a wrong plan id fails first with `plan_not_found`, and an exercise
 * that has no swap in a valid plan fails with "Swap not found".
 */
export async function undoSwap(
  db: Db,
  userId: string,
  planId: string,
  exerciseName: string,
): Promise<{ swaps: Swap[] }> {
  await planExercises(db, userId, planId);
  if (!(await repository.deleteSwap(db, userId, planId, exerciseName))) {
    throw notFound('Swap not found');
  }
  return { swaps: await swapsOf(db, userId, planId) };
}

/** Every swap of the user, oldest first, a page at a time, for the data export. */
export async function* exportSwaps(
  db: Db,
  userId: string,
): AsyncGenerator<Array<Swap & { planId: string }>> {
  // The time alone does not identify a swap, since two can share a `created_at`. Plan id and
  // exercise name complete the key, and its parts must stay in the order `SwapKey` declares.
  const pages = inPages(
    (after: repository.SwapKey | null, limit) => repository.pageSwaps(db, userId, after, limit),
    (row) => [row.created_at, row.plan_id, row.exercise_name] as const,
    EXPORT_PAGE_ROWS,
  );
  // A page is mapped and handed over before the next one is requested, so the export need not hold
  // all swaps at once.
  for await (const rows of pages) {
    yield rows.map((row) => ({
      planId: row.plan_id,
      exerciseName: row.exercise_name,
      replacement: row.replacement,
    }));
  }
}
