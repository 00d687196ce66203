/*
 * Checks how failures become readable text and what the shared client does to requests and answers
 * on their way through. The first group passes hand-built errors straight to handleApiError, so no
 * interceptor touches them. The second sends requests through the real client with stubApi
 * supplying the answers, so both interceptors run; stubApi also returns the list of requests seen,
 * for checks on headers and bodies. Tokens placed in storedSecrets are what the client reads
 * through secureStorage, so that map has to be emptied between tests.
 */
import { storedSecrets } from '../../test/standIns/secureStore';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { secureStorage } from '../platform/secureStorage';
import {
  apiClient,
  apiGet,
  apiPost,
  handleApiError,
  SERVER_FAILURE_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
} from './apiClient';
import { networkFailure, stubApi } from '../../test/stubApi';

/**
 * Builds the error as axios would raise it. An undefined status leaves out the response
 * altogether, which stands for a request that got no answer. The code is the same for every status
 * because handleApiError looks at the status and the texts, not at the code.
 */
function failure(status: number | undefined, data?: unknown, message = 'Request failed') {
  const response =
    status === undefined
      ? undefined
      : {
          status,
          statusText: '',
          data,
          headers: new AxiosHeaders(),
          config: { headers: new AxiosHeaders() },
        };
  return new AxiosError(message, 'ERR_BAD_REQUEST', undefined, undefined, response);
}

describe('handleApiError', () => {
  // The rows follow the order of precedence: body error, body message, the fixed sentence for 500
  // and above, the error's own message, then a fallback. Empty strings count as missing, so a 400
  // with an empty error and an empty message ends at 'An error occurred'.
  it.each<[string, unknown, string]>([
    ['the body error first', failure(400, { error: 'Bad email', message: 'x' }), 'Bad email'],
    [
      'the body message when error is empty',
      failure(400, { error: '', message: 'Use it' }),
      'Use it',
    ],
    ['its own message for a 4xx whose body has neither', failure(404, {}), 'Request failed'],
    ['our sentence for a 5xx whose body has neither', failure(500, {}), SERVER_FAILURE_MESSAGE],
    [
      'our sentence for a 5xx whose body is not JSON',
      failure(502, '<html>oops</html>'),
      SERVER_FAILURE_MESSAGE,
    ],
    ['the body error of a 5xx first', failure(503, { error: 'Database away' }), 'Database away'],
    [
      'its own message with no answer',
      failure(undefined, undefined, 'Network Error'),
      'Network Error',
    ],
    ['a fallback when nothing has text', failure(400, { error: '' }, ''), 'An error occurred'],
    ['the message of any other error', new Error('Disk full'), 'Disk full'],
    ['a fallback for an error without text', new Error(''), 'An unexpected error occurred'],
    ['a fallback for a thrown text', 'boom', 'An unexpected error occurred'],
    ['a fallback for nothing at all', undefined, 'An unexpected error occurred'],
  ])('takes %s', (_case, error, expected) => {
    expect(handleApiError(error)).toBe(expected);
  });
});

describe('apiClient', () => {
  beforeEach(() => {
    storedSecrets.clear();
  });
  afterEach(() => {
    // Puts back the spied console and secureStorage methods, so that a replaced deleteItem or a
    // silenced console does not leak into the next test.
    vi.restoreAllMocks();
  });

  it('sends JSON to the origin under /api with a three-minute time-out', async () => {
    const seen = stubApi(() => ({ status: 200, data: { ok: true } }));
    await expect(apiPost('/profile', { age: 30 })).resolves.toEqual({ ok: true });
    expect(apiClient.defaults.baseURL).toBe('https://api.example.test/api');
    // In milliseconds: 180000 / 1000 / 60 = 3 minutes.
    expect(apiClient.defaults.timeout).toBe(180000);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/profile', body: { age: 30 } });
    // Matches only the start, so a charset after the media type would still pass.
    expect(seen[0].headers.get('Content-Type')).toMatch(/^application\/json/);
  });

  it('reads the token before every request and sends no Authorization without one', async () => {
    const seen = stubApi(() => ({ status: 200, data: {} }));
    await apiGet('/auth/me');
    // An empty token counts as no token; otherwise a bare "Bearer " header would go out.
    storedSecrets.set('authToken', '');
    await apiGet('/auth/me');
    storedSecrets.set('authToken', 'tok-1');
    await apiGet('/auth/me');

    expect(seen[0].headers.has('Authorization')).toBe(false);
    expect(seen[1].headers.has('Authorization')).toBe(false);
    expect(seen[2].headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it('sends the device time zone with every request', async () => {
    const seen = stubApi(() => ({ status: 200, data: {} }));
    await apiGet('/progress/today');
    expect(seen[0].headers.get('X-Timezone')).toBe(
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
  });

  it('still sends the request when the token cannot be read', async () => {
    // Keeps the expected error out of the test output and lets the call be checked below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    const seen = stubApi(() => ({ status: 200, data: { ok: 1 } }));

    await expect(apiGet('/plans')).resolves.toEqual({ ok: 1 });
    expect(seen[0].headers.has('Authorization')).toBe(false);
    expect(logged).toHaveBeenCalledWith('Error getting auth token:', expect.any(Error));
  });

  it('passes query parameters on', async () => {
    const seen = stubApi(() => ({ status: 200, data: {} }));
    await apiGet('/plans/latest', { type: 'workout' });
    expect(seen[0]).toMatchObject({ url: '/plans/latest', params: { type: 'workout' } });
  });

  it('deletes the stored token on a 401 before the caller sees the failure', async () => {
    storedSecrets.set('authToken', 'expired');
    let deleted = false;
    // The 5 ms delay makes the order visible: if the interceptor did not await the deletion, the
    // caller's catch would run while deleted is still false. The replacement has to remove the
    // entry itself, since the real method no longer runs.
    vi.spyOn(secureStorage, 'deleteItem').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      storedSecrets.delete(key);
      deleted = true;
    });
    stubApi(() => ({ status: 401, data: { error: 'Invalid email or password' } }));

    const outcome = apiPost('/auth/login', { email: 'a@b.c', password: 'x' }).catch(
      (error: Error) => ({ message: error.message, deletedFirst: deleted }),
    );
    await expect(outcome).resolves.toEqual({
      message: 'Invalid email or password',
      deletedFirst: true,
    });
    expect(storedSecrets.has('authToken')).toBe(false);
  });

  it('keeps the token on other failures', async () => {
    storedSecrets.set('authToken', 'good');
    stubApi(() => ({ status: 500, data: { error: 'Internal error' } }));
    await expect(apiGet('/plans')).rejects.toThrow('Internal error');
    // The second stub takes over from the first, so the same token goes through a 500 and then a
    // lost connection.
    stubApi(networkFailure);
    await expect(apiGet('/plans')).rejects.toThrow(UNREACHABLE_MESSAGE);
    expect(storedSecrets.get('authToken')).toBe('good');
  });

  it.each([
    ['no connection', AxiosError.ERR_NETWORK, UNREACHABLE_MESSAGE],
    ['a time-out', AxiosError.ECONNABORTED, TIMEOUT_MESSAGE],
    ['a transport time-out', AxiosError.ETIMEDOUT, TIMEOUT_MESSAGE],
  ])('turns %s into a plain sentence', async (_case, code, message) => {
    stubApi(() => {
      // Thrown without a response, so the interceptor picks the sentence from the code alone. The
      // placeholder text must not reach the caller.
      throw new AxiosError('library text', code);
    });
    await expect(apiGet('/plans')).rejects.toThrow(message);
  });

  // The wait comes from the retry-after header, or is 15 when that is missing or empty. Body text
  // beats the rewritten message, yet the console warning still names the wait: the last row shows
  // the body's words to the user and logs 30.
  it.each<{
    case: string;
    headers: Record<string, string>;
    data: unknown;
    message: string;
    waited: string;
  }>([
    {
      case: 'no header and no body text',
      headers: {},
      data: {},
      message: 'Rate limit exceeded. Please wait 15 seconds before trying again.',
      waited: '15',
    },
    {
      case: 'an empty header',
      headers: { 'retry-after': '' },
      data: undefined,
      message: 'Rate limit exceeded. Please wait 15 seconds before trying again.',
      waited: '15',
    },
    {
      case: 'a header and no body text',
      headers: { 'retry-after': '42' },
      data: { error: '' },
      message: 'Rate limit exceeded. Please wait 42 seconds before trying again.',
      waited: '42',
    },
    {
      case: 'a header and a body error',
      headers: { 'retry-after': '30' },
      data: { error: 'Too many attempts, try later' },
      message: 'Too many attempts, try later',
      waited: '30',
    },
  ])('rewrites a 429 with $case', async ({ headers, data, message, waited }) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stubApi(() => ({ status: 429, data, headers }));

    await expect(apiGet('/plans')).rejects.toThrow(message);
    expect(warned).toHaveBeenCalledWith(`Rate limit exceeded. Retry after ${waited} seconds.`);
  });

  it('hands the rewritten 429 to callers that use the client directly', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stubApi(() => ({ status: 429, headers: { 'retry-after': '9' } }));
    // There is no apiGet wrapper here, so the caller receives the AxiosError itself. The
    // interceptor changes only its message, which keeps the response and status 429 readable; with
    // no body text, handleApiError then returns that message with the 9 seconds in it.
    const error = await apiClient.get('/exercises/week').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(429);
    expect(handleApiError(error)).toBe(
      'Rate limit exceeded. Please wait 9 seconds before trying again.',
    );
  });
});
