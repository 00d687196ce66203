import type { FastifyRequest } from 'fastify';

/** Secrets that must never reach the log, wherever they appear in a logged object. */
export const logRedactPaths = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'password',
  'token',
  'idToken',
  '*.password',
  '*.token',
  '*.idToken',
  '*.authorization',
];

const SECRET_QUERY = /([?&](?:token|idToken|access_token)=)[^&#]*/gi;

/** The request line as logged; tokens in query strings (reset links) are masked. */
export function requestSerializer(request: FastifyRequest) {
  return {
    method: request.method,
    url: request.url.replace(SECRET_QUERY, '$1[redacted]'),
    host: request.host,
    remoteAddress: request.ip,
  };
}
