import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';

import type { TextStorage } from './types';

export const CACHE_KEY = 'apollo-cache-persist';

export type RestoreOutcome = 'restored' | 'empty' | 'discarded';

function isNormalizedCache(value: unknown): value is NormalizedCacheObject {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every((entry) => entry !== null && typeof entry === 'object');
}

/**
 * Brings back the stored copy. An unreadable or malformed copy is dropped so that the app
 * starts with an empty cache instead of being stuck; the token lives elsewhere and stays.
 */
export async function restoreCache(
  cache: InMemoryCache,
  storage: TextStorage,
): Promise<RestoreOutcome> {
  try {
    const stored = await storage.getItem(CACHE_KEY);
    if (stored === null) return 'empty';
    const data: unknown = JSON.parse(stored);
    if (!isNormalizedCache(data)) throw new Error('Persisted cache has an unexpected shape');
    cache.restore(data);
    return 'restored';
  } catch {
    await storage.removeItem(CACHE_KEY).catch(() => undefined);
    return 'discarded';
  }
}
