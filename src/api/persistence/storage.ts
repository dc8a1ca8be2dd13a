// Resolved per platform: storage.native.ts on phones, storage.web.ts in the browser.
export { cacheStorage } from './storage.native';
