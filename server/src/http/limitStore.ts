import { createRequire } from 'node:module';
import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Redis } from 'ioredis';

type Result = { current: number; ttl: number };
type Callback = (error: Error | null, result?: Result) => void;
type Method = 'incr' | 'read' | 'decr';

/** The shape of @fastify/rate-limit's stores (its LocalStore and RedisStore). */
interface Store {
  incr(key: string, cb: Callback, timeWindow: number, max: number): void;
  read(key: string, cb: Callback, timeWindow: number, max: number): void;
  decr(key: string, cb: Callback, timeWindow: number, max: number): void;
  child(routeOptions: RouteOptions): Store;
}
interface RouteOptions {
  continueExceeding?: boolean;
  exponentialBackoff?: boolean;
  routeInfo: { method: string; url: string };
}
type StoreClass = new (...args: unknown[]) => Store;

// The plugin ships its stores as CommonJS files without types.
const require = createRequire(import.meta.url);
const LocalStore = require('@fastify/rate-limit/store/LocalStore.js') as StoreClass;
const RedisStore = require('@fastify/rate-limit/store/RedisStore.js') as StoreClass;

/** How often a process that lost Redis tries it again. */
const PROBE_EVERY_MS = 1_000;

/** Whether Redis answers; while it does not, every process counts on its own. */
export interface RedisState {
  readonly up: boolean;
  /** A command failed: count locally until a probe succeeds. */
  markDown(): void;
  close(): void;
}

export function watchRedis(redis: Redis, onChange: (up: boolean) => void): RedisState {
  let up = true;
  let probe: NodeJS.Timeout | undefined;
  const setUp = (value: boolean) => {
    if (up === value) return;
    up = value;
    onChange(value);
  };
  const tryAgain = () => {
    probe = setTimeout(() => {
      redis.ping().then(
        () => setUp(true),
        () => tryAgain(),
      );
    }, PROBE_EVERY_MS);
    probe.unref();
  };
  return {
    get up() {
      return up && redis.status === 'ready';
    },
    markDown() {
      if (!up) return;
      setUp(false);
      tryAgain();
    },
    close: () => clearTimeout(probe),
  };
}

/**
 * A rate-limit store that counts in Redis while it answers and in this process's memory
 * otherwise, so an outage neither turns the limits off nor makes requests wait for Redis: a
 * command that fails or times out marks Redis down and is counted locally instead.
 */
export function fallbackStore(
  redis: Redis,
  state: RedisState,
  nameSpace: string,
): FastifyRateLimitStoreCtor {
  class FallbackStore implements Store {
    constructor(
      private readonly shared: Store,
      private readonly local: Store,
    ) {}

    static create(params: { continueExceeding?: boolean; exponentialBackoff?: boolean }) {
      const { continueExceeding = false, exponentialBackoff = false } = params;
      return new FallbackStore(
        new RedisStore(continueExceeding, exponentialBackoff, redis, nameSpace),
        new LocalStore(continueExceeding, exponentialBackoff),
      );
    }

    private run(method: Method, key: string, cb: Callback, timeWindow: number, max: number) {
      if (!state.up) return this.local[method](key, cb, timeWindow, max);
      this.shared[method](
        key,
        (error, result) => {
          if (!error) return cb(null, result);
          state.markDown();
          this.local[method](key, cb, timeWindow, max);
        },
        timeWindow,
        max,
      );
    }

    incr(key: string, cb: Callback, timeWindow: number, max: number) {
      this.run('incr', key, cb, timeWindow, max);
    }
    read(key: string, cb: Callback, timeWindow: number, max: number) {
      this.run('read', key, cb, timeWindow, max);
    }
    decr(key: string, cb: Callback, timeWindow: number, max: number) {
      this.run('decr', key, cb, timeWindow, max);
    }
    child(routeOptions: RouteOptions): Store {
      return new FallbackStore(this.shared.child(routeOptions), this.local.child(routeOptions));
    }
  }
  // The plugin constructs the store itself, with its global parameters.
  return function Store(params: { continueExceeding?: boolean; exponentialBackoff?: boolean }) {
    return FallbackStore.create(params);
  } as unknown as FastifyRateLimitStoreCtor;
}
