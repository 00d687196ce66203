// Stored plans never change, and the server tags its answers for them: the app keeps the last
// answer of each plan read with its tag, asks with If-None-Match, and takes a 304 as "what you
// hold is current", so an unchanged plan costs a few hundred bytes instead of its whole text.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The plan reads the server tags: latest, current and one plan by id (not lists or swaps). */
const TAGGED = /^\/plans\/(latest|current|[^/?]+)$/;
/** A few answers per plan type and the plans opened from the lists. */
const MAX_HELD = 30;

interface Held {
  tag: string;
  data: unknown;
}

const held = new Map<string, Held>();
let heldFor: string | null = null;

function keyOf(request: InternalAxiosRequestConfig): string | null {
  if ((request.method ?? 'get').toLowerCase() !== 'get') return null;
  const url = request.url ?? '';
  if (!TAGGED.test(url)) return null;
  const params = Object.entries((request.params as Record<string, unknown> | undefined) ?? {})
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return `${url}?${JSON.stringify(params)}`;
}

/** Adds If-None-Match for a held answer; what was held for another session is dropped first. */
export function askIfChanged(request: InternalAxiosRequestConfig): void {
  const session = String(request.headers.Authorization ?? '');
  if (session !== heldFor) {
    held.clear();
    heldFor = session;
  }
  const key = keyOf(request);
  const entry = key === null ? undefined : held.get(key);
  if (entry) request.headers['If-None-Match'] = entry.tag;
}

/** Keeps a tagged answer of a plan read. */
export function holdAnswer(response: AxiosResponse): void {
  const key = keyOf(response.config);
  const tag: unknown = response.headers.etag;
  if (key === null || response.status !== 200 || typeof tag !== 'string' || tag === '') return;
  held.delete(key);
  held.set(key, { tag, data: structuredClone(response.data) });
  if (held.size > MAX_HELD) held.delete(held.keys().next().value!);
}

/** For a 304, the held answer as if the server had sent it again; otherwise null. */
export function heldAnswerFor(error: unknown): AxiosResponse | null {
  if (!axios.isAxiosError(error) || error.response?.status !== 304 || !error.config) return null;
  const key = keyOf(error.config);
  const entry = key === null ? undefined : held.get(key);
  if (!entry) return null;
  held.delete(key!);
  held.set(key!, entry);
  return { ...error.response, status: 200, statusText: 'OK', data: structuredClone(entry.data) };
}
