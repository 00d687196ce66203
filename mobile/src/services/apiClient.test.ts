import { storedSecrets } from '../../test/standIns/secureStore';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { secureStorage } from '../platform/secureStorage';
import { apiClient, apiGet, apiPost } from './apiClient';
import { ApiError, TIMEOUT_MESSAGE, UNREACHABLE_MESSAGE } from './apiError';
import { networkFailure, stubApi } from '../../test/stubApi';

describe('apiClient', () => {
  beforeEach(() => {
    // A token left by an earlier test would add an Authorization header to requests that expect
    // none.
    storedSecrets.clear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('sends JSON to the origin under /api with a fifteen-second time-out', async () => {
    const seen = stubApi(() => ({ status: 200, data: { ok: true } }));
    await expect(apiPost('/profile', { age: 30 })).resolves.toEqual({ ok: true });
    await apiPost('/progress', { steps: 1 }, { idempotencyKey: 'key-1' });
    expect(apiClient.defaults.baseURL).toBe('https://api.example.test/api');
    expect(apiClient.defaults.timeout).toBe(15000);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/profile', body: { age: 30 } });
    // Only the start is matched, so a charset after the media type is allowed.
    expect(seen[0].headers.get('Content-Type')).toMatch(/^application\/json/);
    // Without options `writeHeaders` returns an empty object, so the header is absent, not blank.
    expect(seen[0].headers.has('Idempotency-Key')).toBe(false);
    expect(seen[1].headers.get('Idempotency-Key')).toBe('key-1');
  });

  // The stored token changes between requests on the same client, so a token cached at the first
  // read would fail the last check.
  it('reads the token before every request and sends no Authorization without one', async () => {
    const seen = stubApi(() => ({ status: 200, data: {} }));
    await apiGet('/auth/me');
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
    // Computed the same way as in the client, so the test holds in whatever time zone it runs.
    expect(seen[0].headers.get('X-Timezone')).toBe(
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
  });

  it('still sends the request when the token cannot be read', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails a single read. The interceptor catches and logs it, then goes on without
    // Authorization, so a locked store does not block requests.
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
    // caller would get the failure while `deleted` was still false.
    vi.spyOn(secureStorage, 'deleteItem').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      storedSecrets.delete(key);
      deleted = true;
    });
    stubApi(() => ({
      status: 401,
      data: { error: 'Invalid email or password', code: 'invalid_credentials' },
    }));

    // The catch handler copies `deleted` at the moment the failure arrives; reading it after the
    // test's own await could hide a late deletion.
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
    stubApi(() => ({ status: 500, data: { error: 'Internal error', code: 'internal_error' } }));
    await expect(apiGet('/plans')).rejects.toThrow('Internal error');
    // Replaces the 500 handler, so the same token goes through an answered failure and an
    // unanswered one. Only a 401 may delete it.
    stubApi(networkFailure);
    await expect(apiGet('/plans')).rejects.toThrow(UNREACHABLE_MESSAGE);
    expect(storedSecrets.get('authToken')).toBe('good');
  });

  // None of these has a response, so the axios code alone chooses the sentence: the two time-out
  // codes give the time-out message and anything else means unreachable.
  it.each([
    ['no connection', AxiosError.ERR_NETWORK, UNREACHABLE_MESSAGE],
    ['a time-out', AxiosError.ECONNABORTED, TIMEOUT_MESSAGE],
    ['a transport time-out', AxiosError.ETIMEDOUT, TIMEOUT_MESSAGE],
  ])('turns %s into a plain sentence', async (_case, code, message) => {
    stubApi(() => {
      // This text must not reach the caller, since the expected message replaces it.
      throw new AxiosError('library text', code);
    });
    await expect(apiGet('/plans')).rejects.toMatchObject({ message, status: null });
  });

  it.each<{
    case: string;
    headers: Record<string, string>;
    data: unknown;
    message: string;
    /**
     * The seconds read from `Retry-After`, undefined when the header is missing or blank. The
     * message may still say 15 then, because that default is used only in the sentence. With "42"
     * both the sentence and this field say 42; a body error replaces the sentence but leaves the
     * wait.
     */
    waited: number | undefined;
  }>([
    {
      case: 'no header and no body text',
      headers: {},
      data: {},
      message: 'Rate limit exceeded. Please wait 15 seconds before trying again.',
      waited: undefined,
    },
    {
      case: 'an empty header',
      headers: { 'retry-after': '' },
      data: undefined,
      message: 'Rate limit exceeded. Please wait 15 seconds before trying again.',
      waited: undefined,
    },
    {
      case: 'a header and no body text',
      headers: { 'retry-after': '42' },
      data: { error: '' },
      message: 'Rate limit exceeded. Please wait 42 seconds before trying again.',
      waited: 42,
    },
    {
      case: 'a header and a body error',
      headers: { 'retry-after': '30' },
      data: { error: 'Too many attempts, try later' },
      message: 'Too many attempts, try later',
      waited: 30,
    },
  ])(
    'reads a 429 with $case as rate limited, with its wait',
    async ({ headers, data, message, waited }) => {
      stubApi(() => ({ status: 429, data, headers }));
      const error = await apiGet('/plans').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 429, code: 'rate_limited', message });
      expect((error as ApiError).retryAfterSeconds).toBe(waited);
    },
  );

  // Bypasses `apiGet`, which shows that the conversion happens in the interceptor and not in the
  // helpers. With no body at all, the code comes from status 429 and the sentence is built from
  // the header's 9 seconds.
  it('hands the same ApiError to callers that use the client directly', async () => {
    stubApi(() => ({ status: 429, headers: { 'retry-after': '9' } }));
    const error = await apiClient.get('/exercises/week').catch((e: unknown) => e);
    expect(error).toMatchObject({
      status: 429,
      code: 'rate_limited',
      retryAfterSeconds: 9,
      message: 'Rate limit exceeded. Please wait 9 seconds before trying again.',
    });
  });
});
