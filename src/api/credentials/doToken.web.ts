import { createDoToken, type TokenStorage } from './tokenStore';

/** The site's localStorage behind the store's promises: a refused write rejects. */
const siteStorage: TokenStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

/**
 * Browsers: the site's localStorage (where AsyncStorage keeps it there too, under the same key).
 * A browser offers no store that page scripts can use and other scripts of the same site cannot
 * read, so this is the usual place.
 */
export const doToken = createDoToken(siteStorage);
