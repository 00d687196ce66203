// The exercises a user asked never to be given: names of the library, each once.
import { findExercise } from '../coach/knowledge/exercises';
import type { Db } from '../db/database';
import { badRequest } from '../http/errors';
import * as repo from './repository';
import type { Exclusions } from './schemas';

export async function getExclusions(db: Db, userId: string): Promise<Exclusions> {
  return { exclusions: await repo.listExclusions(db, userId) };
}

export async function saveExclusions(
  db: Db,
  userId: string,
  names: readonly string[],
  now: Date,
): Promise<Exclusions> {
  // All names are checked before anything is written, so one unknown name refuses the whole list
  // and leaves the stored one as it was.
  const unknown = names.find((name) => !findExercise(name));
  if (unknown !== undefined) {
    throw badRequest(`exclusions: "${unknown}" is not an exercise of the library`, {
      field: 'exclusions',
    });
  }
  // Repeats are dropped and the first occurrence keeps its place.
  const unique = [...new Set(names)];
  // The replacement runs in one transaction, so a failure midway cannot leave a partly replaced
  // list.
  await db.transaction().execute((trx) => repo.replaceExclusions(trx, userId, unique, now));
  return getExclusions(db, userId);
}
