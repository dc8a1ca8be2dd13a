/** The one key under which the bearer token is kept, on every platform. */
export const TOKEN_KEY = 'token';

/** The slice of a key-value store that the token needs. */
export type TokenStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type TokenAction = 'get' | 'set' | 'remove';

export type DoToken = {
  (action: 'get'): Promise<string | null>;
  (action: 'remove'): Promise<void>;
  (action: 'set', value: string): Promise<void>;
};

/**
 * Binds the token routine to a platform's store. Failures of the store reach the caller as they
 * are: a sign-in that could not keep its token must not look like a success.
 */
export function createDoToken(storage: TokenStorage): DoToken {
  function doToken(action: 'get'): Promise<string | null>;
  function doToken(action: 'remove'): Promise<void>;
  function doToken(action: 'set', value: string): Promise<void>;
  async function doToken(action: TokenAction, value?: string): Promise<string | null | void> {
    if (action === 'get') return storage.getItem(TOKEN_KEY);
    if (action === 'remove') return storage.removeItem(TOKEN_KEY);
    return storage.setItem(TOKEN_KEY, value as string);
  }
  return doToken;
}
