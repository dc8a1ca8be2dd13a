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

/**
 * Every count the service limits by (requests, sign-in attempts) is kept by a counter made here,
 * so this is the one place that chooses the store: in PostgreSQL when the service runs there
 * (the instances sharing it count together), else in this process's memory (SQLite allows one
 * service). Should PostgreSQL fail to answer, each instance goes on counting in its own memory.
 */
export function createCounters(pool?: pg.Pool): Counters {
  if (!pool) return (options) => new RateLimiterMemory(options);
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
