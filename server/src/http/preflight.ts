import type { FastifyReply, FastifyRequest } from 'fastify';
import { badRequest } from './errors';

/**
 * onRequest, ahead of CORS: an OPTIONS request that is no browser preflight (no Origin or no
 * Access-Control-Request-Method) is refused in the API's JSON form, not CORS's plain text.
 */
export async function refuseBarePreflight(request: FastifyRequest, _reply: FastifyReply) {
  if (request.method !== 'OPTIONS') return;
  const { origin } = request.headers;
  if (origin && request.headers['access-control-request-method']) return;
  throw badRequest(
    'An OPTIONS request must be a CORS preflight with Origin and Access-Control-Request-Method headers',
  );
}
