// The only code that touches the idempotency_keys table.
import type { ExpressionBuilder } from 'kysely';
import type { Db } from '../db/database';
import type { Database, IdempotencyKeyRow } from '../db/schema';

/** What a key is scoped to: the same key on another path or of another user is another key. */
export interface KeyScope {
  userId: string;
  method: string;
  path: string;
  key: string;
}

export interface StoredAnswer {
  statusCode: number;
  headers: Record<string, string>;
  body: string | null;
}

const inScope = (scope: KeyScope) => (eb: ExpressionBuilder<Database, 'idempotency_keys'>) =>
  eb.and({ user_id: scope.userId, method: scope.method, path: scope.path, key: scope.key });

/**
 * Starts the first request of a key: true when this call inserted the row. The primary key makes
 * this atomic across processes, so of two concurrent firsts only one runs.
 */
export async function claimKey(
  db: Db,
  scope: KeyScope,
  claim: { requestHash: string; owner: string; now: Date; leaseUntil: Date },
): Promise<boolean> {
  const row = await db
    .insertInto('idempotency_keys')
    .values({
      user_id: scope.userId,
      method: scope.method,
      path: scope.path,
      key: scope.key,
      request_hash: claim.requestHash,
      owner: claim.owner,
      lease_expires_at: claim.leaseUntil.toISOString(),
      created_at: claim.now.toISOString(),
    })
    .onConflict((conflict) => conflict.doNothing())
    .returning('owner')
    .executeTakeFirst();
  return row !== undefined;
}

export async function findKey(db: Db, scope: KeyScope): Promise<IdempotencyKeyRow | null> {
  const row = await db
    .selectFrom('idempotency_keys')
    .selectAll()
    .where(inScope(scope))
    .executeTakeFirst();
  return row ?? null;
}

/** Takes over a key whose first request never finished (its process died); true when taken. */
export async function takeOverStaleKey(
  db: Db,
  scope: KeyScope,
  takeOver: { staleOwner: string; owner: string; now: Date; leaseUntil: Date },
): Promise<boolean> {
  const result = await db
    .updateTable('idempotency_keys')
    .set({ owner: takeOver.owner, lease_expires_at: takeOver.leaseUntil.toISOString() })
    .where(inScope(scope))
    .where('owner', '=', takeOver.staleOwner)
    .where('status_code', 'is', null)
    .where('lease_expires_at', '<=', takeOver.now.toISOString())
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Keeps the first answer for replays; only the request that holds the key may store it. */
export async function storeAnswer(
  db: Db,
  scope: KeyScope,
  owner: string,
  answer: StoredAnswer,
): Promise<void> {
  await db
    .updateTable('idempotency_keys')
    .set({
      status_code: answer.statusCode,
      response_headers: JSON.stringify(answer.headers),
      response_body: answer.body,
    })
    .where(inScope(scope))
    .where('owner', '=', owner)
    .where('status_code', 'is', null)
    .execute();
}

/** Frees a key whose request failed, so a retry runs it again. */
export async function releaseKey(db: Db, scope: KeyScope, owner: string): Promise<void> {
  await db
    .deleteFrom('idempotency_keys')
    .where(inScope(scope))
    .where('owner', '=', owner)
    .where('status_code', 'is', null)
    .execute();
}

/** Drops the key if it was made before `cutoff`, so its next use starts afresh. */
export async function dropKeyMadeBefore(db: Db, scope: KeyScope, cutoff: Date): Promise<void> {
  await db
    .deleteFrom('idempotency_keys')
    .where(inScope(scope))
    .where('created_at', '<', cutoff.toISOString())
    .execute();
}

/** Removes every key made before `cutoff`. */
export async function sweepKeys(db: Db, cutoff: Date): Promise<void> {
  await db.deleteFrom('idempotency_keys').where('created_at', '<', cutoff.toISOString()).execute();
}

export async function deleteUserKeys(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('idempotency_keys').where('user_id', '=', userId).execute();
}

export function parseHeaders(row: IdempotencyKeyRow): Record<string, string> {
  try {
    const value: unknown = JSON.parse(row.response_headers ?? '{}');
    if (typeof value !== 'object' || value === null) return {};
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}
