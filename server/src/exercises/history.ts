// What the user lifted in their recent sessions of one exercise, and what to try today.
import { findExercise } from '../coach/knowledge/exercises';
import { screenProfile } from '../coach/screening';
import { repRange, suggestNext, type Suggestion } from '../coach/trainingLog/progression';
import { fitsProfile } from '../coach/trainingLog/swapCandidates';
import type { Db } from '../db/database';
import { exerciseTargets, type ExerciseTarget } from '../plans/exerciseTarget';
import { findProfile } from '../profile/service';
import * as repository from './repository';
import type {
  HistoriesAnswer,
  HistoriesQuery,
  HistoryAnswer,
  HistoryQuery,
  HistorySession,
} from './schemas';

const DEFAULT_SESSIONS = 10;
/** Two sessions decide a progression; a few more make the list worth showing. */
const SESSIONS_FOR_SUGGESTION = 2;

/** Reads shared by every exercise of one answer: the plan week's targets and the profile. */
interface SuggestionContext {
  targetOf: (name: string) => ExerciseTarget | null;
  profile: Parameters<typeof fitsProfile>[1];
  noMaximal: boolean;
}

async function suggestionContext(
  db: Db,
  userId: string,
  query: { planId?: string; weekNumber?: number },
): Promise<SuggestionContext | null> {
  if (query.planId === undefined || query.weekNumber === undefined) return null;
  const targetOf = await exerciseTargets(db, userId, query.planId, query.weekNumber);
  const profile = (await findProfile(db, userId)) ?? {};
  const limits = screenProfile(profile).limits;
  return {
    targetOf,
    profile,
    noMaximal: limits.has('no_maximal_work') || limits.has('technique_first'),
  };
}

function suggestionFor(
  context: SuggestionContext,
  name: string,
  sessions: HistorySession[],
): Suggestion | undefined {
  const target = context.targetOf(name);
  const range = target && repRange(target.amount);
  if (!target || !range) return undefined;
  return suggestNext({
    exercise: findExercise(name),
    target: { sets: target.sets, ...range },
    history: sessions.map((session) => session.setLogs),
    deload: target.deload,
    noMaximal: context.noMaximal,
    fits: (exercise) => fitsProfile(exercise, context.profile),
  });
}

/**
 * The recent sessions of each named exercise, in the order asked (each name once), with
 * today's suggestion when a plan week is given. The plan and profile are read once for all.
 */
export async function exerciseHistories(
  db: Db,
  userId: string,
  query: HistoriesQuery,
): Promise<HistoriesAnswer> {
  const names = [...new Set(query.name)];
  const limit = query.limit ?? DEFAULT_SESSIONS;
  const context = await suggestionContext(db, userId, query);
  const logged = [];
  for (const name of names) {
    const rows = await repository.listLoggedSessions(
      db,
      userId,
      name,
      Math.max(limit, SESSIONS_FOR_SUGGESTION),
    );
    logged.push({ name, rows });
  }
  const sets = await repository.setLogsOf(
    db,
    userId,
    logged.flatMap(({ rows }) => rows.map((row) => row.id)),
  );
  return {
    histories: logged.map(({ name, rows }) => {
      const sessions: HistorySession[] = rows.map((row) => ({
        date: row.date,
        completionId: row.id,
        setLogs: sets.get(row.id) ?? [],
      }));
      const suggestion = context ? suggestionFor(context, name, sessions) : undefined;
      return { name, sessions: sessions.slice(0, limit), ...(suggestion ? { suggestion } : {}) };
    }),
  };
}

/** One exercise's history: the answer of the single-name route. */
export async function exerciseHistory(
  db: Db,
  userId: string,
  query: HistoryQuery,
): Promise<HistoryAnswer> {
  const [{ sessions, suggestion }] = (
    await exerciseHistories(db, userId, { ...query, name: [query.name] })
  ).histories;
  return { sessions, ...(suggestion ? { suggestion } : {}) };
}
