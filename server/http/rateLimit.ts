export type RateLimit = { perSecond: number; burst: number };

/** A token bucket per caller address: `burst` requests at once, refilled at `perSecond`. */
export function createRateLimiter({ perSecond, burst }: RateLimit) {
  const buckets = new Map<string, { tokens: number; at: number }>();
  return function allow(caller: string): boolean {
    const now = Date.now();
    const bucket = buckets.get(caller) ?? { tokens: burst, at: now };
    bucket.tokens = Math.min(burst, bucket.tokens + ((now - bucket.at) / 1000) * perSecond);
    bucket.at = now;
    const allowed = bucket.tokens >= 1;
    if (allowed) bucket.tokens -= 1;
    buckets.set(caller, bucket);
    // Forget idle callers so the map cannot grow without bound.
    if (buckets.size > 10_000) {
      for (const [key, value] of buckets) if (value.tokens >= burst) buckets.delete(key);
    }
    return allowed;
  };
}
