/*
 * Feeds hand-built axios errors to `toApiError` and compares the resulting `ApiError` field by
 * field. `failure` makes an error with or without a response, and each table row pairs one with
 * the fields that matter for its case. Together the rows pin down the order of fallbacks for the
 * code, the sentence and the wait.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';

import {
  SERVER_FAILURE_MESSAGE,
  TIMEOUT_MESSAGE,
  toApiError,
  UNREACHABLE_MESSAGE,
  type ApiError,
} from './apiError';

/**
 * An undefined `status` builds an error without a response, as when no answer arrived; `data` and
 * `headers` are then ignored.
 */
function failure(
  status: number | undefined,
  data?: unknown,
  {
    message = 'Request failed',
    headers = {} as Record<string, string>,
    code = 'ERR_BAD_REQUEST',
  } = {},
) {
  const response =
    status === undefined
      ? undefined
      : {
          status,
          statusText: '',
          data,
          headers: new AxiosHeaders(headers),
          config: { headers: new AxiosHeaders() },
        };
  // The two undefined arguments are the axios config and request, which `toApiError` does not
  // read.
  return new AxiosError(message, code, undefined, undefined, response);
}

/**
 * Leaves out `cause`, which is checked for every row at the end.
 */
type Seen = Pick<ApiError, 'message' | 'status' | 'code' | 'field' | 'retryAfterSeconds'>;

describe('toApiError', () => {
  // Rows list only the fields they are about. The code comes from the body if known, else from the
  // status: "vanished" with a 404 becomes `not_found`, and the HTML page with a 502 is no object,
  // so it becomes `internal_error`. A wait of "2.2" is rounded up to 3, so that nobody retries too
  // early, while a date is not a number and gives no wait.
  it.each<[string, AxiosError, Partial<Seen>]>([
    [
      'the code, field and sentence of our answer',
      failure(400, {
        error: 'Height must be between 100 and 250 cm',
        code: 'validation_failed',
        field: 'heightCm',
      }),
      {
        message: 'Height must be between 100 and 250 cm',
        status: 400,
        code: 'validation_failed',
        field: 'heightCm',
      },
    ],
    [
      'a 404 code the body names, not the one its status suggests',
      failure(404, { error: 'No plan found for type diet.', code: 'plan_not_found' }),
      { status: 404, code: 'plan_not_found' },
    ],
    [
      'the status when the body names a code it does not know',
      failure(404, { error: 'Gone', code: 'vanished' }),
      { message: 'Gone', code: 'not_found' },
    ],
    [
      'the body message when error is empty',
      failure(400, { error: '', message: 'Use it' }),
      { message: 'Use it', code: 'malformed_request', field: undefined },
    ],
    [
      'the library text for a 4xx whose body has none',
      failure(404, {}),
      { message: 'Request failed' },
    ],
    [
      'our sentence for a 5xx whose body has none',
      failure(500, {}),
      { message: SERVER_FAILURE_MESSAGE, code: 'internal_error' },
    ],
    [
      'our sentence for a proxy page',
      failure(502, '<html>oops</html>'),
      { message: SERVER_FAILURE_MESSAGE, status: 502, code: 'internal_error' },
    ],
    [
      'the wait of a 503 that names one',
      failure(
        503,
        { error: 'Database away', code: 'service_unavailable' },
        { headers: { 'retry-after': '5' } },
      ),
      { message: 'Database away', code: 'service_unavailable', retryAfterSeconds: 5 },
    ],
    [
      'a rounded-up wait in whole seconds',
      failure(
        429,
        { error: 'Slow down', code: 'rate_limited' },
        { headers: { 'retry-after': '2.2' } },
      ),
      { code: 'rate_limited', retryAfterSeconds: 3 },
    ],
    [
      'no wait from a header that is no number',
      failure(503, {}, { headers: { 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' } }),
      { code: 'service_unavailable', retryAfterSeconds: undefined },
    ],
    [
      'no status and our sentence when no answer came',
      failure(undefined, undefined, { message: 'Network Error', code: 'ERR_NETWORK' }),
      { message: UNREACHABLE_MESSAGE, status: null, code: 'unreachable' },
    ],
    [
      'a time-out',
      failure(undefined, undefined, {
        message: 'timeout of 15000ms exceeded',
        code: 'ECONNABORTED',
      }),
      { message: TIMEOUT_MESSAGE, status: null, code: 'timeout' },
    ],
    [
      'a fallback when nothing has text',
      failure(400, { error: '' }, { message: '' }),
      { message: 'An error occurred' },
    ],
  ])('takes %s', (_case, error, expected) => {
    const seen = toApiError(error);
    // A key listed as undefined is compared too, so `field: undefined` requires that no field was
    // reported.
    expect(seen).toMatchObject(expected);
    // The same object, not a copy, so the original axios error stays reachable for debugging.
    expect(seen.cause).toBe(error);
  });
});
