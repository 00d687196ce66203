import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { databaseFault } from '../db/errors';

export const DATABASE_UNREACHABLE = 'The service is temporarily unavailable. Please try again.';
export const DATABASE_UNWRITABLE =
  'The service cannot store changes right now. Nothing was saved. Please try again later.';
/** Seconds a client should wait before trying again after a database fault. */
const FAULT_RETRY_AFTER_SECONDS = 5;

/** An error whose message is safe to show to the client. */
export class HttpError extends Error {
  readonly statusCode: number;
  /** Extra fields for the answer body beside `error`. */
  readonly details?: Record<string, unknown>;

  /** Headers for the answer, such as `retry-after`. */
  readonly headers?: Record<string, string | number>;

  constructor(
    statusCode: number,
    message: string,
    details?: Record<string, unknown>,
    headers?: Record<string, string | number>,
  ) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.details = details;
    this.headers = headers;
  }
}

export const badRequest = (message: string, details?: Record<string, unknown>) =>
  new HttpError(400, message, details);
export const unauthorized = (message = 'Authentication required') => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const tooManyRequests = (message: string) => new HttpError(429, message);
export const serviceUnavailable = (message: string) => new HttpError(503, message);

type ErrorLike = FastifyError & { details?: Record<string, unknown> };

/** Turns every failure into `{ "error": "<one sentence>" }` with a fitting status. */
export function errorHandler(error: ErrorLike, request: FastifyRequest, reply: FastifyReply) {
  // Schema failures: the message was already made readable by the schema error formatter.
  if (error.validation) {
    return reply.status(400).send({ error: error.message });
  }

  const status = error.statusCode ?? 500;
  if (error instanceof HttpError) {
    if (status >= 500) request.log.warn({ err: error }, 'request failed');
    if (error.headers) reply.headers(error.headers);
    return reply.status(status).send({ ...error.details, error: error.message });
  }
  // Fastify's own client errors (bad JSON, body too large, wrong content type) carry safe texts.
  if (status >= 400 && status < 500) {
    return reply.status(status).send({ error: clientErrorMessage(error) });
  }

  const fault = databaseFault(error);
  if (fault) {
    request.log.warn({ err: error }, 'database unavailable');
    reply.header('retry-after', FAULT_RETRY_AFTER_SECONDS);
    return reply
      .status(503)
      .send({ error: fault === 'unreachable' ? DATABASE_UNREACHABLE : DATABASE_UNWRITABLE });
  }
  request.log.error({ err: error }, 'unhandled error');
  return reply.status(500).send({ error: 'Internal server error' });
}

/** Fastify's router refusals (undecodable URL, path segment too long), in the same form. */
export function frameworkErrorHandler(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  return reply.status(status).send({ error: clientErrorMessage(error) });
}

function clientErrorMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'Request body is not valid JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Request body must be JSON (Content-Type: application/json)';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'Request body must not be empty when Content-Type is application/json';
    case 'FST_ERR_BAD_URL':
      return 'The request URL is not valid';
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return 'A part of the request URL is too long';
    default:
      return error.message || 'Bad request';
  }
}
