// What the web build keeps in the browser's IndexedDB between starts (the persisted cache).

/** In the page: the text of the app's persisted cache (kept in IndexedDB by the web build). */
export function readStoredCache() {
  return new Promise<string>((done, fail) => {
    const opened = indexedDB.open('vilo');
    opened.onerror = () => fail(opened.error);
    opened.onsuccess = () => {
      const read = opened.result.transaction('cache').objectStore('cache').getAll();
      read.onsuccess = () => done(read.result.join('\n'));
      read.onerror = () => fail(read.error);
    };
  });
}

/** In the page: replaces the app's persisted cache with the given text. */
export function writeStoredCache(text: string) {
  return new Promise<void>((done, fail) => {
    const opened = indexedDB.open('vilo');
    opened.onerror = () => fail(opened.error);
    opened.onsuccess = () => {
      const write = opened.result
        .transaction('cache', 'readwrite')
        .objectStore('cache')
        .put(text, 'apollo-cache-persist');
      write.onsuccess = () => done();
      write.onerror = () => fail(write.error);
    };
  });
}
