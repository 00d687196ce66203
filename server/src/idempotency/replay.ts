import { createHash, randomUUID } from 'node:crypto';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HTTPMethods,
  RouteOptions,
  preHandlerHookHandler,
} from 'fastify';
import {
  IDEMPOTENCY_KEY_HEADER,
  IDEMPOTENCY_KEY_MAX_LENGTH,
  IDEMPOTENT_REPLAYED_HEADER,
} from '@lumetra/contract';
import stringify from 'safe-stable-stringify';
import type { Db } from '../db/database';
import { requireUser } from '../http/auth';
import { badRequest, HttpError } from '../http/errors';
import * as repository from './repository';
import type { KeyScope } from './repository';

const HOUR_MS = 60 * 60 * 1000;
/** How long a key answers as the first time. */
export const KEY_LIFETIME_MS = 24 * HOUR_MS;
/**
 * How long a first request holds its key; past it the request is taken for dead (its process
 * crashed) and a retry runs instead. Longer than any request of ours takes.
 */
export const LEASE_MS = 5 * 60 * 1000;
const SWEEP_EVERY_MS = HOUR_MS / 6;
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** Headers of the first answer that a replay repeats; the rest belong to each request. */
const REPLAYED_HEADERS = ['content-type', 'location', 'etag', 'last-modified'];

interface Held {
  scope: KeyScope;
  owner: string;
  settled: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The idempotency key this request holds while it runs, if any. */
    idempotency: Held | null;
  }
}

export const IN_PROGRESS =
  'A request with this Idempotency-Key is still being processed. Please try again shortly.';
export const MISMATCH =
  'This Idempotency-Key was already used with a different request body. Send the same body again, or use a new key for a new request.';

const inProgress = () =>
  new HttpError(409, 'idempotency_in_progress', IN_PROGRESS, { headers: { 'retry-after': 1 } });
const mismatch = () => new HttpError(422, 'idempotency_mismatch', MISMATCH);

/** The answers a retry must see again: successes and the client's own mistakes, not limits. */
function isReplayable(status: number): boolean {
  return (status >= 200 && status < 300) || (status >= 400 && status < 500 && status !== 429);
}

/** The body as canonical JSON (keys sorted), hashed. */
export function fingerprint(body: unknown): string {
  return createHash('sha256')
    .update(stringify(body ?? null) ?? 'null')
    .digest('hex');
}

function keyOf(request: FastifyRequest): string | null {
  const header = request.headers[IDEMPOTENCY_KEY_HEADER.toLowerCase()];
  if (header === undefined) return null;
  const key = Array.isArray(header) ? header.join(', ') : header;
  if (key.length < 1 || key.length > IDEMPOTENCY_KEY_MAX_LENGTH) {
    throw badRequest(`Idempotency-Key must be 1 to ${IDEMPOTENCY_KEY_MAX_LENGTH} characters`, {
      field: 'Idempotency-Key',
    });
  }
  return key;
}

function isSignedInWrite(route: RouteOptions): boolean {
  const methods = ([] as HTTPMethods[]).concat(route.method);
  const preParsing = ([] as unknown[]).concat(route.preParsing ?? []);
  return methods.some((method) => WRITE_METHODS.has(method)) && preParsing.includes(requireUser);
}

/**
 * Makes every signed-in write replayable by an optional `Idempotency-Key` header: the first
 * answer (2xx or 4xx) is kept a day and a retry with the same key and body gets it again without
 * the work being done twice. Register before the routes and before compression, so the answer
 * is kept as serialised.
 */
export function registerIdempotency(app: FastifyInstance, db: Db, now: () => Date): void {
  let lastSweep = 0;

  const claim: preHandlerHookHandler = async (request, reply) => {
    const key = keyOf(request);
    if (key === null) return;
    const scope: KeyScope = {
      userId: request.userId,
      method: request.method,
      path: request.url.split('?')[0],
      key,
    };
    const requestHash = fingerprint(request.body);
    const owner = randomUUID();
    const at = now();
    const leaseUntil = new Date(at.getTime() + LEASE_MS);
    const cutoff = new Date(at.getTime() - KEY_LIFETIME_MS);

    // A few rounds: the row may be released or expire between the insert and the read.
    for (let round = 0; round < 3; round += 1) {
      if (await repository.claimKey(db, scope, { requestHash, owner, now: at, leaseUntil })) {
        request.idempotency = { scope, owner, settled: false };
        if (at.getTime() - lastSweep >= SWEEP_EVERY_MS) {
          lastSweep = at.getTime();
          await repository.sweepKeys(db, cutoff);
        }
        return;
      }
      const row = await repository.findKey(db, scope);
      if (!row) continue;
      if (row.created_at < cutoff.toISOString()) {
        await repository.dropKeyMadeBefore(db, scope, cutoff);
        continue;
      }
      if (row.request_hash !== requestHash) throw mismatch();
      if (row.status_code === null) {
        if (row.lease_expires_at > at.toISOString()) throw inProgress();
        const takeOver = { staleOwner: row.owner, owner, now: at, leaseUntil };
        if (await repository.takeOverStaleKey(db, scope, takeOver)) {
          request.idempotency = { scope, owner, settled: false };
          return;
        }
        continue;
      }
      return replay(reply, row.status_code, repository.parseHeaders(row), row.response_body);
    }
    throw inProgress();
  };

  app.decorateRequest('idempotency', null);

  app.addHook('onRoute', (route) => {
    if (!isSignedInWrite(route)) return;
    route.preHandler = [...([] as preHandlerHookHandler[]).concat(route.preHandler ?? []), claim];
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const held = request.idempotency;
    if (!held || held.settled) return payload;
    held.settled = true;
    const body = typeof payload === 'string' ? payload : payload == null ? null : undefined;
    try {
      if (body !== undefined && isReplayable(reply.statusCode)) {
        const headers: Record<string, string> = {};
        for (const name of REPLAYED_HEADERS) {
          const value = reply.getHeader(name);
          if (value !== undefined) headers[name] = String(value);
        }
        await repository.storeAnswer(db, held.scope, held.owner, {
          statusCode: reply.statusCode,
          headers,
          body,
        });
      } else {
        await repository.releaseKey(db, held.scope, held.owner);
      }
    } catch (error) {
      // The work is done and its answer goes out; the key frees itself when its lease ends.
      request.log.warn({ err: error }, 'could not keep the answer of an idempotency key');
    }
    return payload;
  });

  // An answer that never passed onSend (an aborted request) leaves the key free for a retry.
  app.addHook('onResponse', async (request) => {
    const held = request.idempotency;
    if (!held || held.settled) return;
    held.settled = true;
    await repository
      .releaseKey(db, held.scope, held.owner)
      .catch((error: unknown) =>
        request.log.warn({ err: error }, 'could not free an idempotency key'),
      );
  });
}

function replay(
  reply: FastifyReply,
  statusCode: number,
  headers: Record<string, string>,
  body: string | null,
): FastifyReply {
  reply.status(statusCode).headers(headers).header(IDEMPOTENT_REPLAYED_HEADER, 'true');
  return body === null ? reply.send() : reply.send(body);
}

export { deleteUserKeys } from './repository';
