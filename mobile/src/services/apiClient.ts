import axios, { AxiosError, type AxiosResponse } from 'axios';

import { config } from '../config';
import { secureStorage } from '../platform/secureStorage';

/** Secure-store key of the session token. */
export const AUTH_TOKEN_KEY = 'authToken';

/** What a failure body may carry; particular endpoints add their own fields. */
export interface ApiErrorBody {
  error?: string;
  message?: string;
  isGoogleUser?: boolean;
  [key: string]: unknown;
}

/** The failure every request through `apiClient` raises. */
export type ApiRequestError = AxiosError<ApiErrorBody | undefined>;

export const UNREACHABLE_MESSAGE =
  "Can't reach the Lumetra server. Check your connection and try again.";
export const TIMEOUT_MESSAGE = 'The server took too long to answer. Please try again.';
export const SERVER_FAILURE_MESSAGE = 'Something went wrong on our side. Please try again.';
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

let sessionEnded: (() => void) | undefined;

/** Who hears that the backend refused a request made with a session (the app wires the store). */
export function onSessionEnded(listener: (() => void) | undefined): void {
  sessionEnded = listener;
}

export const apiClient = axios.create({
  baseURL: `${config.apiOrigin}/api`,
  timeout: 180000,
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
  return request;
});

apiClient.interceptors.response.use(
  (response) => response,
  async (error: unknown) => {
    if (axios.isAxiosError(error) && !error.response && !axios.isCancel(error)) {
      // The library's own texts ("Network Error", "timeout of 180000ms exceeded") mean little
      // to people; these reach them through handleApiError.
      error.message = TIMEOUT_CODES.has(error.code ?? '') ? TIMEOUT_MESSAGE : UNREACHABLE_MESSAGE;
    }
    if (axios.isAxiosError(error) && error.response) {
      const { status, headers } = error.response;
      if (status === 401) {
        try {
          await secureStorage.deleteItem(AUTH_TOKEN_KEY);
        } catch (deleteError) {
          console.error('Error deleting auth token:', deleteError);
        }
        // A request without a session (a failed sign-in) ended nothing.
        if (error.config?.headers?.Authorization) sessionEnded?.();
      }
      if (status === 429) {
        const header: unknown = headers?.['retry-after'];
        const retryAfter =
          (typeof header === 'string' || typeof header === 'number') && String(header) !== ''
            ? String(header)
            : '15';
        console.warn(`Rate limit exceeded. Retry after ${retryAfter} seconds.`);
        error.message = `Rate limit exceeded. Please wait ${retryAfter} seconds before trying again.`;
      }
    }
    return Promise.reject(error);
  },
);

export function isApiRequestError(error: unknown): error is ApiRequestError {
  return axios.isAxiosError(error);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The body of a failed answer when it is a JSON object. */
export function errorBody(error: unknown): ApiErrorBody | undefined {
  if (!isApiRequestError(error)) return undefined;
  const data: unknown = error.response?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as ApiErrorBody)
    : undefined;
}

/** One human-readable text for any failure; the answer body's own words come first. */
export function handleApiError(error: unknown): string {
  if (isApiRequestError(error)) {
    const body = errorBody(error);
    const own = text(body?.error) ?? text(body?.message);
    if (own) return own;
    // A 5xx without our JSON (a proxy's page, a crash) would otherwise show the library's text.
    if ((error.response?.status ?? 0) >= 500) return SERVER_FAILURE_MESSAGE;
    return text(error.message) ?? 'An error occurred';
  }
  if (error !== null && typeof error === 'object' && 'message' in error) {
    return text(error.message) ?? 'An unexpected error occurred';
  }
  return 'An unexpected error occurred';
}

type QueryParams = Record<string, string | number | boolean | undefined>;

/** GET that returns the parsed body or fails with the message of `handleApiError`. */
export async function apiGet<T>(path: string, params?: QueryParams): Promise<T> {
  let response: AxiosResponse<T>;
  try {
    response = await apiClient.get<T>(path, { params });
  } catch (error) {
    throw new Error(handleApiError(error), { cause: error });
  }
  return response.data;
}

async function sendJson<T>(method: 'post' | 'put', path: string, body?: unknown): Promise<T> {
  let response: AxiosResponse<T>;
  try {
    response = await apiClient[method]<T>(path, body);
  } catch (error) {
    throw new Error(handleApiError(error), { cause: error });
  }
  return response.data;
}

/** POST of a JSON body that returns the parsed body or fails with `handleApiError`'s message. */
export function apiPost<T>(path: string, body?: unknown): Promise<T> {
  return sendJson<T>('post', path, body);
}

/** PUT of a JSON body, answered like `apiPost`. */
export function apiPut<T>(path: string, body?: unknown): Promise<T> {
  return sendJson<T>('put', path, body);
}
