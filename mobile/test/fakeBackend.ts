import type { ErrorCode } from '@lumetra/contract';
import { act } from '@testing-library/react';
import { setImmediate } from 'node:timers';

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
  /**
   * Resolves once every request sent so far (and any it led to) has its reply and the screen has
   * taken each in: rendered, with its effects run. A press right after a state seen by `waitFor`
   * can otherwise reach a handler of the render before, since react-native-web hands a
   * Pressable its new `onPress` in an effect. A held reply is waited for until released.
   */
  settled(): Promise<void>;
}

// The real one, even under fake timers: a turn of the event loop, after every promise chain.
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

const routeOf = (request: SeenRequest) => `${request.method} ${request.url}`;

/**
 * Puts a table of routes behind the real services: the screens and hooks under test send real
 * requests and read real answers. A route missing from the table answers 404.
 */
export function serve(routes: Routes): FakeBackend {
  const table = new Map(Object.entries(routes));
  const waiting = new Set<Promise<StubAnswer>>();
  const answer = async (request: SeenRequest): Promise<StubAnswer> => {
    const reply = table.get(routeOf(request));
    if (reply === undefined) return failWith(404, 'not_found', `No ${routeOf(request)}`);
    return typeof reply === 'function' ? reply(request) : reply;
  };
  const seen = stubApi((request) => {
    const answered = answer(request);
    waiting.add(answered);
    const done = () => void waiting.delete(answered);
    answered.then(done, done);
    return answered;
  });
  // Inside act, so whatever the replies set off is rendered and its effects run before it ends.
  const settled = () =>
    act(async () => {
      do {
        await Promise.allSettled([...waiting]);
        await nextTurn();
      } while (waiting.size > 0);
    });
  const requestsTo = (route: string) => seen.filter((request) => routeOf(request) === route);
  return {
    seen,
    on: (route, reply) => void table.set(route, reply),
    requestsTo,
    bodiesSentTo: (route) => requestsTo(route).map((request) => request.body),
    settled,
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
