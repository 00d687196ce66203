// What the user lifted in their recent sessions of one exercise, and what to try today.
import { findExercise } from '../coach/knowledge/exercises';
import { screenProfile } from '../coach/screening';
import { repRange, suggestNext, type Suggestion } from '../coach/trainingLog/progression';
import { fitsProfile } from '../coach/trainingLog/swapCandidates';
import type { Db } from '../db/database';
import { exerciseTarget } from '../plans/exerciseTarget';
import { findProfile } from '../profile/repository';
import * as repository from './repository';
import type { HistoryAnswer, HistoryQuery, HistorySession } from './schemas';

const DEFAULT_SESSIONS = 10;
/** Two sessions decide a progression; a few more make the list worth showing. */
const SESSIONS_FOR_SUGGESTION = 2;

/**
 * Loads the sessions first, then derives the suggestion from those same rows, so both describe one
 * read of the history. Sessions stay newest first throughout, the order `listLoggedSessions`
 * returns.
 */
export async function exerciseHistory(
  db: Db,
  userId: string,
  query: HistoryQuery,
): Promise<HistoryAnswer> {
  const limit = query.limit ?? DEFAULT_SESSIONS;
  // Reads at least two sessions even when fewer were asked for. With `limit` 1, two rows are
  // fetched, the suggestion sees both, and the final `slice` returns one.
  const rows = await repository.listLoggedSessions(
    db,
    userId,
    query.name,
    Math.max(limit, SESSIONS_FOR_SUGGESTION),
  );
  const sets = await repository.setLogsOf(
    db,
    userId,
    rows.map((row) => row.id),
  );
  const sessions: HistorySession[] = rows.map((row) => ({
    date: row.date,
    completionId: row.id,
    setLogs: sets.get(row.id) ?? [],
  }));
  // Both the plan and the week are needed to look up a target; with only one of them the answer is
  // plain history, not an error.
  const suggestion =
    query.planId !== undefined && query.weekNumber !== undefined
      ? await suggestionFor(db, userId, query.planId, query.weekNumber, query.name, sessions)
      : undefined;
  return { sessions: sessions.slice(0, limit), ...(suggestion ? { suggestion } : {}) };
}

async function suggestionFor(
  db: Db,
  userId: string,
  planId: string,
  weekNumber: number,
  name: string,
  sessions: HistorySession[],
): Promise<Suggestion | undefined> {
  const target = await exerciseTarget(db, userId, planId, weekNumber, name);
  const range = target && repRange(target.amount);
  // An exercise without a target, or with an amount that gives no rep range, ends here, and the
  // caller leaves the `suggestion` key out.
  if (!target || !range) return undefined;
  // A user without a stored profile is screened as an empty one, so a suggestion is still
  // possible.
  const profile = (await findProfile(db, userId)) ?? {};
  const limits = screenProfile(profile).limits;
  return suggestNext({
    exercise: findExercise(name),
    target: { sets: target.sets, ...range },
    history: sessions.map((session) => session.setLogs),
    deload: target.deload,
    noMaximal: limits.has('no_maximal_work') || limits.has('technique_first'),
    fits: (exercise) => fitsProfile(exercise, profile),
  });
}
