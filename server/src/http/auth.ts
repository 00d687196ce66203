import type { FastifyRequest } from 'fastify';
import { unauthorized } from './errors';

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * onRequest hook: names the user of a live bearer token before rate limits count the request.
 * A missing or bad token is not an error here; requireUser decides that.
 */
export async function identifyUser(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  if (token) request.userId = (await request.server.sessionUserId(token)) ?? '';
}

/**
 * preParsing hook of every signed-in route: answers 401 unless the request carries a live session
 * token. It runs after the rate limits (onRequest), so refused calls count, and before the body is
 * read or checked, so an anonymous caller learns nothing from body errors.
 */
export async function requireUser(request: FastifyRequest): Promise<void> {
  if (request.userId) return;
  // identifyUser has looked the token up already; a second lookup would only repeat it.
  if (!bearerToken(request.headers.authorization)) throw unauthorized('Authentication required');
  throw unauthorized('Your session has expired or is invalid. Please sign in again.');
}
