import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';
import { CachePersistor } from 'apollo3-cache-persist';

import type { TextStorage } from './types';

export const CACHE_KEY = 'apollo-cache-persist';

export type RestoreOutcome = 'restored' | 'empty' | 'discarded';

function isNormalizedCache(value: unknown): value is NormalizedCacheObject {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every((entry) => entry !== null && typeof entry === 'object');
}

/**
 * Writes every change of the cache back to storage. Size is not limited: the persistor's default
 * limit purges the stored copy and stops persisting once the cache grows past 1 MB, which would
 * silently lose the pending order on the next start.
 */
export function createCachePersistor(cache: InMemoryCache, storage: TextStorage) {
  return new CachePersistor<NormalizedCacheObject>({
    cache,
    storage,
    key: CACHE_KEY,
    maxSize: false,
    debounce: 300,
  });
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
