import { InMemoryCache } from '@apollo/client';

import { chunkedStorage } from './chunkedStorage';
import { memoryStorage } from './memoryStorage';
import { CACHE_KEY, restoreCache } from './persistCache';
import type { TextStorage } from './types';

describe('chunked storage', () => {
  it('splits a large value, reads it back whole and leaves no chunks of older copies', async () => {
    const base = memoryStorage();
    const storage = chunkedStorage(base, 10);

    await storage.setItem('cache', 'a'.repeat(25));
    await storage.setItem('cache', 'b'.repeat(12));

    expect(await storage.getItem('cache')).toBe('b'.repeat(12));
    expect([...base.entries.keys()].sort()).toEqual(['cache', 'cache.2.0', 'cache.2.1']);
  });

  it('keeps the previous copy readable when a write stops before the manifest switches', async () => {
    const base = memoryStorage();
    const storage = chunkedStorage(base, 4);
    await storage.setItem('cache', 'first');

    const failing: TextStorage = {
      ...base,
      setItem: async (key, value) => {
        if (key.endsWith('.1')) throw new Error('disk full');
        await base.setItem(key, value);
      },
    };
    await expect(chunkedStorage(failing, 4).setItem('cache', 'second')).rejects.toThrow(
      'disk full',
    );

    expect(await storage.getItem('cache')).toBe('first');
  });

  it('keeps a whole copy, the last one written, when two writes overlap', async () => {
    const base = memoryStorage();
    // Every step of the phone's store takes a moment, so two writers' steps interleave.
    const aMoment = () => new Promise((resolve) => setTimeout(resolve, 1));
    const slow: TextStorage = {
      getItem: (key) => aMoment().then(() => base.getItem(key)),
      setItem: (key, value) => aMoment().then(() => base.setItem(key, value)),
      removeItem: (key) => aMoment().then(() => base.removeItem(key)),
    };
    const storage = chunkedStorage(slow, 4);
    await storage.setItem('cache', 'first copy');
    await Promise.all([
      storage.setItem('cache', 'written back after a change'),
      storage.setItem('cache', 'written on going away'),
    ]);
    expect(await storage.getItem('cache')).toBe('written on going away');
    expect([...base.entries.keys()].filter((key) => key !== 'cache')).toHaveLength(
      Math.ceil('written on going away'.length / 4),
    );
  });

  it('removes the manifest and every chunk', async () => {
    const base = memoryStorage();
    const storage = chunkedStorage(base, 3);
    await storage.setItem('cache', 'abcdefg');
    await storage.removeItem('cache');
    expect(base.entries.size).toBe(0);
    expect(await storage.getItem('cache')).toBeNull();
  });
});

describe('restoring the persisted cache', () => {
  it.each([
    ['not JSON', '{"ROOT_QUERY":'],
    ['not a record of records', '[1,2,3]'],
    ['a record with plain values', '{"ROOT_QUERY":5}'],
  ])('drops a stored copy that is %s and starts empty', async (_case, stored) => {
    const storage = memoryStorage();
    storage.entries.set(CACHE_KEY, stored);
    storage.entries.set('token', 'kept');
    const cache = new InMemoryCache();

    await expect(restoreCache(cache, storage)).resolves.toBe('discarded');

    expect(cache.extract()).toEqual({});
    expect(storage.entries.has(CACHE_KEY)).toBe(false);
    expect(storage.entries.get('token')).toBe('kept');
  });

  it('reports an empty store and restores a sound copy', async () => {
    const storage = memoryStorage();
    const cache = new InMemoryCache();
    await expect(restoreCache(cache, storage)).resolves.toBe('empty');

    storage.entries.set(CACHE_KEY, JSON.stringify({ ROOT_QUERY: { __typename: 'Query', a: 1 } }));
    await expect(restoreCache(cache, storage)).resolves.toBe('restored');
    expect(cache.extract()).toEqual({ ROOT_QUERY: { __typename: 'Query', a: 1 } });
  });

  it('drops a copy whose storage cannot be read', async () => {
    const storage = memoryStorage();
    storage.getItem = async () => {
      throw new Error('missing chunk');
    };
    await expect(restoreCache(new InMemoryCache(), storage)).resolves.toBe('discarded');
  });
});
