import type pg from 'pg';
import {
  RateLimiterMemory,
  RateLimiterPostgres,
  type RateLimiterAbstract,
} from 'rate-limiter-flexible';

import { counterTable } from '../db/sharedState';

export type Counter = RateLimiterAbstract;
export type CounterOptions = { keyPrefix: string; points: number; duration: number };
export type Counters = (options: CounterOptions) => Counter;

/** Counters in this process's memory: what one instance sees. */
export const ownCounters: Counters = (options) => new RateLimiterMemory(options);

/**
 * Counters every instance adds to: in PostgreSQL when the service runs there, else in this
 * process's memory (SQLite allows one service). Should PostgreSQL fail to answer, each instance
 * goes on counting in its own memory.
 */
export function sharedCounters(pool?: pg.Pool): Counters {
  if (!pool) return ownCounters;
  return (options) =>
    new RateLimiterPostgres({
      ...options,
      ...counterTable(pool),
      insuranceLimiter: new RateLimiterMemory(options),
    });
}

/** Whole seconds for a `Retry-After` header, at least 1. */
export function retryAfterSeconds(msBeforeNext: number): number {
  return Math.max(1, Math.ceil(msBeforeNext / 1000));
}
