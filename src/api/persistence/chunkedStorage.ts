import type { TextStorage } from './types';

/**
 * Android's AsyncStorage cannot read back a single value much above 2 MB (the SQLite cursor
 * window), and a cache with a few large menus passes that quickly. Values are therefore split
 * into chunks. Each write goes to a fresh generation of chunk keys and only then is the small
 * manifest switched over, so an interrupted write leaves the previous copy readable.
 *
 * Two writers meet here (the write-back after each change and the one when the app goes to the
 * background): one operation runs at a time, in the order asked, so two writes never share a
 * generation's keys, the last one asked wins and the stored copy is always whole.
 */
export const DEFAULT_CHUNK_SIZE = 512 * 1024;

type Manifest = { generation: number; chunks: number };

function chunkKey(key: string, generation: number, index: number) {
  return `${key}.${generation}.${index}`;
}

function parseManifest(text: string | null): Manifest | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Manifest>;
    if (Number.isInteger(value.generation) && Number.isInteger(value.chunks)) {
      return value as Manifest;
    }
  } catch {
    // An unreadable manifest is treated as no stored copy.
  }
  return null;
}

export function chunkedStorage(base: TextStorage, chunkSize = DEFAULT_CHUNK_SIZE): TextStorage {
  let previousOperation: Promise<unknown> = Promise.resolve();
  const oneAtATime = <T>(operation: () => Promise<T>): Promise<T> => {
    const next = previousOperation.then(operation, operation);
    previousOperation = next.catch(() => undefined);
    return next;
  };

  const removeGeneration = async (key: string, manifest: Manifest) => {
    for (let index = 0; index < manifest.chunks; index += 1) {
      await base.removeItem(chunkKey(key, manifest.generation, index));
    }
  };

  const storage: TextStorage = {
    async getItem(key) {
      const manifest = parseManifest(await base.getItem(key));
      if (!manifest) return null;
      const parts: string[] = [];
      for (let index = 0; index < manifest.chunks; index += 1) {
        const part = await base.getItem(chunkKey(key, manifest.generation, index));
        if (part === null) throw new Error(`Persisted copy "${key}" is missing chunk ${index}`);
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      const previous = parseManifest(await base.getItem(key));
      const next: Manifest = {
        generation: (previous?.generation ?? 0) + 1,
        chunks: Math.ceil(value.length / chunkSize),
      };
      for (let index = 0; index < next.chunks; index += 1) {
        const part = value.slice(index * chunkSize, (index + 1) * chunkSize);
        await base.setItem(chunkKey(key, next.generation, index), part);
      }
      await base.setItem(key, JSON.stringify(next));
      if (previous) await removeGeneration(key, previous);
    },
    async removeItem(key) {
      const previous = parseManifest(await base.getItem(key));
      await base.removeItem(key);
      if (previous) await removeGeneration(key, previous);
    },
  };
  return {
    getItem: (key) => oneAtATime(() => storage.getItem(key)),
    setItem: (key, value) => oneAtATime(() => storage.setItem(key, value)),
    removeItem: (key) => oneAtATime(() => storage.removeItem(key)),
  };
}
