import { isErrorCode, type ErrorCode } from '@lumetra/contract';
import type { AxiosError } from 'axios';

/** Failures with no answer from the server, beside the codes the server sends. */
export type TransportCode = 'unreachable' | 'timeout';

export type ApiErrorCode = ErrorCode | TransportCode;

export const UNREACHABLE_MESSAGE =
  "Can't reach the Lumetra server. Check your connection and try again.";
export const TIMEOUT_MESSAGE = 'The server took too long to answer. Please try again.';
export const SERVER_FAILURE_MESSAGE = 'Something went wrong on our side. Please try again.';
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
/** Said when a 429 names no wait. */
const DEFAULT_WAIT_SECONDS = 15;

/**
 * The one failure every request to the backend raises. Screens branch on `code` (and `field`),
 * never on `message`, which is the sentence to show.
 */
export class ApiError extends Error {
  /** The HTTP status; null when no answer arrived. */
  readonly status: number | null;
  readonly code: ApiErrorCode;
  /** The field the server found at fault. */
  readonly field?: string;
  /** Seconds to wait before trying again, when the answer's `Retry-After` says. */
  readonly retryAfterSeconds?: number;
  /** The whole failure body, for the fields a particular endpoint adds. */
  readonly body?: Record<string, unknown>;

  constructor(
    message: string,
    details: {
      status: number | null;
      code: ApiErrorCode;
      field?: string;
      retryAfterSeconds?: number;
      body?: Record<string, unknown>;
      cause?: unknown;
    },
  ) {
    super(message, { cause: details.cause });
    this.name = 'ApiError';
    this.status = details.status;
    this.code = details.code;
    this.field = details.field;
    this.retryAfterSeconds = details.retryAfterSeconds;
    this.body = details.body;
  }
}

/** Whether `error` is an ApiError, with one of `codes` when any are given. */
export function isApiError(error: unknown, ...codes: ApiErrorCode[]): error is ApiError {
  return error instanceof ApiError && (codes.length === 0 || codes.includes(error.code));
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function retryAfterOf(header: unknown): number | undefined {
  if (typeof header !== 'string' && typeof header !== 'number') return undefined;
  const seconds = Number(header);
  return Number.isFinite(seconds) && seconds >= 0 && String(header).trim() !== ''
    ? Math.ceil(seconds)
    : undefined;
}

/** The code of an answer whose body names none (a proxy's page, an older server). */
function codeForStatus(status: number): ErrorCode {
  if (status === 401) return 'unauthorized';
  if (status === 404) return 'not_found';
  if (status === 409) return 'conflict';
  if (status === 413) return 'payload_too_large';
  if (status === 429) return 'rate_limited';
  if (status === 503) return 'service_unavailable';
  if (status >= 500) return 'internal_error';
  return 'malformed_request';
}

/** The ApiError for a failed request: its status, the body's code, field and sentence. */
export function toApiError(error: AxiosError): ApiError {
  const response = error.response;
  if (!response) {
    // The library's own texts ("Network Error", "timeout of 15000ms exceeded") mean little to
    // people.
    const timedOut = TIMEOUT_CODES.has(error.code ?? '');
    return new ApiError(timedOut ? TIMEOUT_MESSAGE : UNREACHABLE_MESSAGE, {
      status: null,
      code: timedOut ? 'timeout' : 'unreachable',
      cause: error,
    });
  }
  const { status } = response;
  const body = recordOf(response.data);
  const code = isErrorCode(body?.code) ? body.code : codeForStatus(status);
  const retryAfterSeconds = retryAfterOf(response.headers?.['retry-after']);
  const own = text(body?.error) ?? text(body?.message);
  const message =
    own ??
    (status === 429
      ? `Rate limit exceeded. Please wait ${retryAfterSeconds ?? DEFAULT_WAIT_SECONDS} seconds before trying again.`
      : status >= 500
        ? SERVER_FAILURE_MESSAGE
        : (text(error.message) ?? 'An error occurred'));
  return new ApiError(message, {
    status,
    code,
    field: text(body?.field),
    retryAfterSeconds,
    body,
    cause: error,
  });
}
