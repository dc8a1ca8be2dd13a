import { createDoToken, type DoToken, TOKEN_KEY } from './tokenStore';
import { memoryStorage } from '../persistence/memoryStorage';

/** A token store held in memory, holding `token` at start; for tests and benchmarks. */
export function memoryTokens(token: string | null = null): DoToken {
  const storage = memoryStorage();
  if (token !== null) storage.entries.set(TOKEN_KEY, token);
  return createDoToken(storage);
}
