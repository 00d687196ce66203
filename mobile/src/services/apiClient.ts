import { IDEMPOTENCY_KEY_HEADER } from '@lumetra/contract';
import axios, { type AxiosResponse } from 'axios';

import { config } from '../config';
import { secureStorage } from '../platform/secureStorage';
import { toApiError } from './apiError';
import { askIfChanged, heldAnswerFor, holdAnswer } from './heldAnswers';

/** Secure-store key of the session token. */
export const AUTH_TOKEN_KEY = 'authToken';

let sessionEnded: (() => void) | undefined;

/** Who hears that the backend refused a request made with a session (the app wires the store). */
export function onSessionEnded(listener: (() => void) | undefined): void {
  sessionEnded = listener;
}

/** How long a request may wait for its answer; a write that times out is queued and retried. */
export const REQUEST_TIMEOUT_MS = 15_000;

export const apiClient = axios.create({
  baseURL: `${config.apiOrigin}/api`,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

// The token is read anew for every request, so a sign-in or a 401 takes effect at once.
apiClient.interceptors.request.use(async (request) => {
  try {
    const token = await secureStorage.getItem(AUTH_TOKEN_KEY);
    if (token) request.headers.Authorization = `Bearer ${token}`;
  } catch (error) {
    console.error('Error getting auth token:', error);
  }
  const timeZone = deviceTimeZone();
  if (timeZone) request.headers['X-Timezone'] = timeZone;
  askIfChanged(request);
  return request;
});

// Every failed request reaches its caller as one ApiError.
apiClient.interceptors.response.use(
  (response) => {
    holdAnswer(response);
    return response;
  },
  async (error: unknown) => {
    // Not a failure: the plan the app holds is still the one asked for.
    const held = heldAnswerFor(error);
    if (held) return held;
    if (!axios.isAxiosError(error) || axios.isCancel(error)) return Promise.reject(error);
    if (error.response?.status === 401) {
      try {
        await secureStorage.deleteItem(AUTH_TOKEN_KEY);
      } catch (deleteError) {
        console.error('Error deleting auth token:', deleteError);
      }
      // A request without a session (a failed sign-in) ended nothing.
      if (error.config?.headers?.Authorization) sessionEnded?.();
    }
    return Promise.reject(toApiError(error));
  },
);

type QueryParams = Record<string, string | number | boolean | undefined>;

/** GET that returns the parsed body or fails with an ApiError. */
export async function apiGet<T>(path: string, params?: QueryParams): Promise<T> {
  const response: AxiosResponse<T> = await apiClient.get<T>(path, { params });
  return response.data;
}

export interface WriteOptions {
  /** Sent as `Idempotency-Key`: the same key makes the backend answer a repeat as the first. */
  idempotencyKey?: string;
}

/** The request headers of a write's options. */
export function writeHeaders(options: WriteOptions = {}): Record<string, string> {
  return options.idempotencyKey ? { [IDEMPOTENCY_KEY_HEADER]: options.idempotencyKey } : {};
}

/** POST of a JSON body that returns the parsed body or fails with an ApiError. */
export async function apiPost<T>(path: string, body?: unknown, options?: WriteOptions): Promise<T> {
  return (await apiClient.post<T>(path, body, { headers: writeHeaders(options) })).data;
}

/** PUT of a JSON body, answered like `apiPost`. */
export async function apiPut<T>(path: string, body?: unknown, options?: WriteOptions): Promise<T> {
  return (await apiClient.put<T>(path, body, { headers: writeHeaders(options) })).data;
}
