import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';
import { CachePersistor } from 'apollo3-cache-persist';

import type { TextStorage } from './types';

/**
 * Writes every change of the cache back to storage. Size is not limited: the persistor's default
 * limit purges the stored copy and stops persisting once the cache grows past 1 MB, which would
 * silently lose the pending order on the next start.
 */
export function createCachePersistor(cache: InMemoryCache, storage: TextStorage, key: string) {
  return new CachePersistor<NormalizedCacheObject>({
    cache,
    storage,
    key,
    maxSize: false,
    debounce: 300,
  });
}
