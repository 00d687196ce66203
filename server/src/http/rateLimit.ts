import rateLimit, { normalizeIP, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Redis } from 'ioredis';
import type { Config } from '../config';
import { HttpError, tooManyRequests } from './errors';
import { fallbackStore, watchRedis, type RedisState } from './limitStore';

/** Allowed requests per user (or per address when signed out) unless a route sets its own. */
const GENERAL_MAX_PER_MINUTE = 300;
/**
 * Requests per address of any kind, counted before the session lookup so that floods with bad
 * or no tokens cost no database work past it; above the general limit, so several signed-in
 * users behind one address keep their own allowances.
 */
const ADDRESS_MAX_PER_MINUTE = 1200;
/** A frozen Redis holds a request no longer than this before it is counted in memory. */
const REDIS_COMMAND_TIMEOUT_MS = 250;

/** The address part of a key; IPv6 addresses count per /64 like one household. */
export function addressKey(request: FastifyRequest): string {
  return `ip:${normalizeIP(request.ip)}`;
}

/** The signed-in user when the request carries a live token, else the address. */
export function userOrAddressKey(request: FastifyRequest): string {
  return request.userId ? `user:${request.userId}` : addressKey(request);
}

/** A limit scaled by RATE_LIMIT_MULTIPLIER, read from the app that serves the request. */
export function scaledMax(max: number): (request: FastifyRequest) => number {
  return (request) => Math.max(1, Math.round(max * request.server.config.rateLimitMultiplier));
}

/** A route's own limit, counted per signed-in user (per address without a live token). */
export function perUser(max: number, timeWindow: string | number): RateLimitOptions {
  return { max: scaledMax(max), timeWindow, keyGenerator: userOrAddressKey };
}

/** A route's own limit, counted per client address. */
export function perAddress(max: number, timeWindow: string | number): RateLimitOptions {
  return { max: scaledMax(max), timeWindow, keyGenerator: addressKey };
}

/** The 429 text, shown as it is; clients recognise the limit by its code. */
export function rateLimitMessage(after: string, reason?: string): string {
  return `Rate limit exceeded${reason ? ` ${reason}` : ''}. Please try again in ${after}.`;
}

/** A 429 for a wait the server counts itself, with the wait in Retry-After and in the text. */
export function limitedFor(seconds: number, reason?: string): HttpError {
  return new HttpError(429, 'rate_limited', rateLimitMessage(describeWait(seconds), reason), {
    headers: { 'retry-after': seconds },
  });
}

function describeWait(seconds: number): string {
  if (seconds === 1) return '1 second';
  if (seconds < 90) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

/**
 * Registers the limits on every route that follows: the address limit first, before the session
 * lookup; the general one (per user, or per address without a live token) as the request
 * arrives, before requireUser and before the body is read, so refused requests count too.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  config: Config,
): Promise<{
  redis: () => 'up' | 'down' | undefined;
  /** The address limit alone, for requests the router refuses before any hook runs. */
  countAddress: (request: FastifyRequest) => Promise<void>;
}> {
  let redis: Redis | undefined;
  let state: RedisState | undefined;
  if (config.redisUrl) {
    // No offline queue and a short command timeout: a dead or frozen Redis fails a command
    // fast, and the store counts in memory from then on until Redis answers again.
    redis = new Redis(config.redisUrl, {
      enableOfflineQueue: false,
      connectTimeout: 2000,
      commandTimeout: REDIS_COMMAND_TIMEOUT_MS,
      maxRetriesPerRequest: 0,
    });
    const client = redis;
    state = watchRedis(client, (up) =>
      up
        ? app.log.info('rate-limit store back, counting in Redis again')
        : app.log.warn('rate-limit store unavailable, counting in this process meanwhile'),
    );
    redis.on('error', (error) => app.log.debug({ err: error }, 'rate-limit store error'));
    app.addHook('onClose', async () => {
      state?.close();
      await client.quit().catch(() => client.disconnect());
    });
  }

  await app.register(rateLimit, {
    global: true,
    hook: 'onRequest',
    max: scaledMax(GENERAL_MAX_PER_MINUTE),
    timeWindow: '1 minute',
    keyGenerator: userOrAddressKey,
    ...(redis && state ? { store: fallbackStore(redis, state, 'lumetra-rl-') } : {}),
    errorResponseBuilder: (_request, context) => tooManyRequests(rateLimitMessage(context.after)),
  });
  // Registered before identifyUser, so it runs ahead of the session lookup. createRateLimit
  // (not rateLimit) leaves the request to be counted by the general and route limits too.
  const anyRequest = app.createRateLimit({
    max: scaledMax(ADDRESS_MAX_PER_MINUTE),
    timeWindow: '1 minute',
    keyGenerator: (request) => `any-${addressKey(request)}`,
  });
  const countAddress = async (request: FastifyRequest) => {
    const limit = await anyRequest(request);
    if (!limit.isAllowed && limit.isExceeded) throw limitedFor(limit.ttlInSeconds);
  };
  app.addHook('onRequest', countAddress);
  return { redis: () => (state ? (state.up ? 'up' : 'down') : undefined), countAddress };
}
