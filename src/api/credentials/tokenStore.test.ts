/*
 * Runs the token routine against in-memory stores, covering replacement, removal and a write that
 * fails.
 */
import { createDoToken } from './tokenStore';

describe('doToken', () => {
  // Each call makes its own Map, so no token leaks from one test into another.
  const store = () => {
    const values = new Map<string, string>();
    return createDoToken({
      getItem: async (key) => values.get(key) ?? null,
      // `void` discards the Map that set returns, so the promise resolves to undefined as
      // TokenStorage declares.
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
    });
  };

  it('keeps only the last token, and nothing after "remove"', async () => {
    const doToken = store();
    await doToken('set', 'first');
    await doToken('set', 'second');
    expect(await doToken('get')).toBe('second');
    await doToken('remove');
    expect(await doToken('get')).toBeNull();
  });

  it('passes a failing store on to the caller', async () => {
    const doToken = createDoToken({
      getItem: async () => null,
      setItem: async () => Promise.reject(new Error('disk full')),
      removeItem: async () => undefined,
    });
    await expect(doToken('set', 'x')).rejects.toThrow('disk full');
  });
});
