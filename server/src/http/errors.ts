import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorAnswer, ErrorCode } from '@lumetra/contract';
import { databaseFault } from '../db/errors';
import { ValidationFailure, validationField, type ValidationIssue } from './validation';

export const DATABASE_UNREACHABLE = 'The service is temporarily unavailable. Please try again.';
export const DATABASE_UNWRITABLE =
  'The service cannot store changes right now. Nothing was saved. Please try again later.';
/** Seconds a client should wait before trying again after a database fault. */
const FAULT_RETRY_AFTER_SECONDS = 5;

/** An error whose message is safe to show to the client. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly code: ErrorCode;
  /** The field at fault, for a client to point at. */
  readonly field?: string;
  /** Headers for the answer, such as `retry-after`. */
  readonly headers?: Record<string, string | number>;

  constructor(
    statusCode: number,
    code: ErrorCode,
    message: string,
    options: { field?: string; headers?: Record<string, string | number> } = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.code = code;
    this.field = options.field;
    this.headers = options.headers;
  }
}

/** A value the client sent is wrong; `field` names it when one field is at fault. */
export const badRequest = (message: string, details: { field?: string } = {}) =>
  new HttpError(400, 'validation_failed', message, details);
export const unauthorized = (
  message = 'Authentication required',
  code: ErrorCode = 'unauthorized',
) => new HttpError(401, code, message);
export const forbidden = (message: string, code: ErrorCode) => new HttpError(403, code, message);
export const notFound = (message: string, code: ErrorCode = 'not_found') =>
  new HttpError(404, code, message);
export const conflict = (message: string, code: ErrorCode = 'conflict') =>
  new HttpError(409, code, message);
export const tooManyRequests = (message: string) => new HttpError(429, 'rate_limited', message);
export const serviceUnavailable = (message: string) =>
  new HttpError(503, 'service_unavailable', message);

function answer(code: ErrorCode, error: string, field?: string): ErrorAnswer {
  return field === undefined ? { error, code } : { error, code, field };
}

/** Turns every failure into `{ "error": "<one sentence>", "code": "<stable code>" }`. */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // Schema failures: the message was already made readable by the schema error formatter.
  if (error.validation) {
    const failure: unknown = error;
    const field =
      failure instanceof ValidationFailure
        ? failure.field
        : validationField(error.validation as unknown as ValidationIssue[]);
    return reply.status(400).send(answer('validation_failed', error.message, field));
  }

  const status = error.statusCode ?? 500;
  if (error instanceof HttpError) {
    if (status >= 500) request.log.warn({ err: error }, 'request failed');
    if (error.headers) reply.headers(error.headers);
    return reply.status(status).send(answer(error.code, error.message, error.field));
  }
  // Fastify's own client errors (bad JSON, body too large, wrong content type) carry safe texts.
  if (status >= 400 && status < 500) {
    return reply.status(status).send(clientError(error));
  }

  const fault = databaseFault(error);
  if (fault) {
    request.log.warn({ err: error }, 'database unavailable');
    reply.header('retry-after', FAULT_RETRY_AFTER_SECONDS);
    const message = fault === 'unreachable' ? DATABASE_UNREACHABLE : DATABASE_UNWRITABLE;
    return reply.status(503).send(answer('service_unavailable', message));
  }
  request.log.error({ err: error }, 'unhandled error');
  return reply.status(500).send(answer('internal_error', 'Internal server error'));
}

/** Fastify's router refusals (undecodable URL, path segment too long), in the same form. */
export function frameworkErrorHandler(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  return reply.status(status).send(clientError(error));
}

function clientError(error: FastifyError): ErrorAnswer {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return answer('malformed_request', 'Request body is not valid JSON');
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return answer('payload_too_large', 'Request body is too large');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return answer(
        'unsupported_media_type',
        'Request body must be JSON (Content-Type: application/json)',
      );
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return answer(
        'malformed_request',
        'Request body must not be empty when Content-Type is application/json',
      );
    case 'FST_ERR_BAD_URL':
      return answer('malformed_request', 'The request URL is not valid');
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return answer('malformed_request', 'A part of the request URL is too long');
    default:
      return answer(
        error.statusCode === 404 ? 'not_found' : 'malformed_request',
        error.message || 'Bad request',
      );
  }
}
