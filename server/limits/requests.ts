import { BurstyRateLimiter, RateLimiterRes } from 'rate-limiter-flexible';

import type { Counters } from './counters';

/** Requests each caller address may send: `perSecond` steadily, plus `burst` more at once. */
export type RateLimit = { perSecond: number; burst: number };

/**
 * The per-address limit on requests and socket upgrades. Answers how long the caller must wait
 * (in ms), or null when the request may go ahead.
 */
export function createRequestLimiter({ perSecond, burst }: RateLimit, createCounter: Counters) {
  const limiter = new BurstyRateLimiter(
    createCounter({ keyPrefix: 'requests', points: perSecond, duration: 1 }),
    createCounter({
      keyPrefix: 'requests-burst',
      points: burst,
      duration: Math.max(1, Math.ceil(burst / perSecond)),
    }),
  );
  return async function waitFor(address: string): Promise<number | null> {
    try {
      await limiter.consume(address);
      return null;
    } catch (refusal) {
      if (refusal instanceof RateLimiterRes) return refusal.msBeforeNext;
      throw refusal;
    }
  };
}

export type RequestLimiter = ReturnType<typeof createRequestLimiter>;
