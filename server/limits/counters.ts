import { RateLimiterMemory, type RateLimiterAbstract } from 'rate-limiter-flexible';

export type Counter = RateLimiterAbstract;
export type CounterOptions = { keyPrefix: string; points: number; duration: number };

/**
 * Every count the service limits by (requests, sign-in attempts) is kept by a counter made here,
 * so this is the one place that chooses the store: in this process's memory for now; a store
 * shared by several instances takes the same options.
 */
export function createCounter(options: CounterOptions): Counter {
  return new RateLimiterMemory(options);
}

/** Whole seconds for a `Retry-After` header, at least 1. */
export function retryAfterSeconds(msBeforeNext: number): number {
  return Math.max(1, Math.ceil(msBeforeNext / 1000));
}
