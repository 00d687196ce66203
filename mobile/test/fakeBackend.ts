import type { ErrorCode } from '@lumetra/contract';

import { stubApi, type SeenRequest, type StubAnswer } from './stubApi';

export type Reply = StubAnswer | ((request: SeenRequest) => StubAnswer | Promise<StubAnswer>);

/** Routes keyed by method and path ("GET /plans/latest"); the query travels in `params`. */
export type Routes = Record<string, Reply>;

export interface FakeBackend {
  /** Every request the app sent since the last `serve`, in order. */
  readonly seen: SeenRequest[];
  /** Answers `route` with `reply` from now on. */
  on(route: string, reply: Reply): void;
  /** The bodies sent to `route`, oldest first. */
  bodiesSentTo(route: string): unknown[];
  /** The requests sent to `route`, oldest first. */
  requestsTo(route: string): SeenRequest[];
}

const routeOf = (request: SeenRequest) => `${request.method} ${request.url}`;

/**
 * Puts a table of routes behind the real services: the screens and hooks under test send real
 * requests and read real answers. A route missing from the table answers 404.
 */
export function serve(routes: Routes): FakeBackend {
  const table = new Map(Object.entries(routes));
  const seen = stubApi(async (request) => {
    const reply = table.get(routeOf(request));
    if (reply === undefined) return failWith(404, 'not_found', `No ${routeOf(request)}`);
    return typeof reply === 'function' ? reply(request) : reply;
  });
  const requestsTo = (route: string) => seen.filter((request) => routeOf(request) === route);
  return {
    seen,
    on: (route, reply) => void table.set(route, reply),
    requestsTo,
    bodiesSentTo: (route) => requestsTo(route).map((request) => request.body),
  };
}

export const ok = (data: unknown): StubAnswer => ({ status: 200, data });

/** A failure as the server answers it: its status, stable code and sentence. */
export const failWith = (status: number, code: ErrorCode, error: string): StubAnswer => ({
  status,
  data: { error, code },
});

/** A reply held back until `release` is called, to look at the screen while it waits. */
export function heldReply(answer: StubAnswer) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: () => gate.then(() => answer), release };
}

/** Answers one reply after another; the last one answers every later request. */
export function inTurn(...replies: Reply[]): Reply {
  let next = 0;
  return (request) => {
    const reply = replies[Math.min(next++, replies.length - 1)];
    return typeof reply === 'function' ? reply(request) : reply;
  };
}
