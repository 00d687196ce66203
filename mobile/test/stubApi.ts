import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../src/services/apiClient';

export interface StubAnswer {
  status: number;
  data?: unknown;
  headers?: Record<string, string>;
}

/** What the stub adapter saw of a request. */
export interface SeenRequest {
  method: string;
  url: string;
  /** The path with its query string as it goes on the wire, e.g. `/progress/stats?days=7`. */
  path: string;
  headers: AxiosHeaders;
  /** The query as the service passed it; empty without one. */
  params: Record<string, unknown>;
  body: unknown;
}

/**
 * Replaces the network under `apiClient` with `answer`: 2xx answers resolve, others reject the
 * way axios does; `answer` may also throw (a transport failure).
 */
export function stubApi(answer: (request: SeenRequest) => StubAnswer | Promise<StubAnswer>) {
  const seen: SeenRequest[] = [];
  apiClient.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      path: apiClient
        .getUri({ url: config.url, params: config.params })
        .slice((apiClient.defaults.baseURL ?? '').length),
      headers: AxiosHeaders.from(config.headers),
      params: (config.params as Record<string, unknown> | undefined) ?? {},
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    seen.push(request);
    const { status, data, headers } = await answer(request);
    const response = {
      status,
      statusText: String(status),
      // Like a parsed answer: a new record every time, never the test's own object.
      data: data === undefined ? undefined : structuredClone(data),
      headers: AxiosHeaders.from(headers ?? {}),
      config,
      request: {},
    };
    // As axios does: the request's own rule decides which statuses succeed.
    const valid = config.validateStatus ?? ((code: number) => code >= 200 && code < 300);
    if (valid(status)) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return seen;
}

export function networkFailure(): never {
  throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
}
