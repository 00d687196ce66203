import rateLimit, { normalizeIP, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Redis } from 'ioredis';
import type { Config } from '../config';
import { tooManyRequests } from './errors';

/** Allowed requests per user (or per address when signed out) unless a route sets its own. */
const GENERAL_MAX_PER_MINUTE = 300;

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

/** The 429 text; the app recognises rate limiting by "Rate limit" in it. */
export function rateLimitMessage(after: string, reason?: string): string {
  return `Rate limit exceeded${reason ? ` ${reason}` : ''}. Please try again in ${after}.`;
}

/**
 * Registers the general limit on every route that follows. Limits run before validation and
 * before requireUser, so refused requests count too; identifyUser has named the user by then.
 */
export async function registerRateLimits(app: FastifyInstance, config: Config): Promise<void> {
  let redis: Redis | undefined;
  if (config.redisUrl) {
    // Without an offline queue a Redis outage skips the limit at once instead of stalling requests.
    redis = new Redis(config.redisUrl, { enableOfflineQueue: false, connectTimeout: 2000 });
    redis.on('error', (error) => app.log.warn({ err: error }, 'rate-limit store unavailable'));
    app.addHook('onClose', async () => {
      await redis?.quit().catch(() => redis?.disconnect());
    });
  }

  await app.register(rateLimit, {
    global: true,
    hook: 'preValidation',
    max: scaledMax(GENERAL_MAX_PER_MINUTE),
    timeWindow: '1 minute',
    keyGenerator: userOrAddressKey,
    ...(redis ? { redis, nameSpace: 'lumetra-rl-', skipOnError: true } : {}),
    errorResponseBuilder: (_request, context) => tooManyRequests(rateLimitMessage(context.after)),
  });
}
