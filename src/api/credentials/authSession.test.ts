/*
 * Exercises the auth session over an in-memory token store, checking three things together: what
 * the session reports, what the store still holds and how often listeners and `forgetGuest` were
 * called. Refusals start work that nobody can await, so tests call `settle` before looking at its
 * results. Each session gets its own store and mocks, so no state passes between tests.
 */
import { createAuthSession } from './authSession';
import { memoryTokens } from './memoryTokens';
import { createDoToken } from './tokenStore';

/**
 * Subscribes only after `ready`, because reading the stored token notifies listeners as well and
 * would otherwise add to the counts in `told`.
 */
async function sessionWith(token: string | null) {
  const tokens = memoryTokens(token);
  const forgetGuest = jest.fn();
  const auth = createAuthSession({ tokens, forgetGuest });
  await auth.ready;
  const told = jest.fn();
  auth.subscribe(told);
  return { auth, tokens, forgetGuest, told };
}

/** Lets the session's own awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the auth session', () => {
  it('starts signed in with the kept token, and keeps the token of a sign-in before saying so', async () => {
    const { auth, tokens, told } = await sessionWith(null);
    expect(auth.isSignedIn()).toBe(false);
    // Deliberately not awaited: the session takes the token only after the store has kept it, so
    // the next check still sees nobody signed in.
    const signingIn = auth.signIn('t2');
    expect(auth.isSignedIn()).toBe(false);
    await signingIn;
    expect(await tokens('get')).toBe('t2');
    expect(auth.isSignedIn()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    expect((await sessionWith('kept')).auth.isSignedIn()).toBe(true);
  });

  it.each([
    ['a refusal of the kept token', 't1', true],
    ['a refusal of a request sent without a token', null, false],
    ['a refusal of a token replaced since', 'older', false],
  ])('signs out on %s: %p', async (_, refused, signsOut) => {
    const { auth, tokens, forgetGuest } = await sessionWith('t1');
    auth.refused(refused);
    await settle();
    expect(auth.isSignedIn()).toBe(!signsOut);
    expect(await tokens('get')).toBe(signsOut ? null : 't1');
    expect(forgetGuest).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(auth.lastSignOut()).toEqual(signsOut ? { reason: 'REFUSED' } : null);
  });

  it('signs out once for many refusals of the same token', async () => {
    const { auth, told, forgetGuest } = await sessionWith('t1');
    auth.refused('t1');
    // The first refusal clears the session's token before it returns, so this one no longer
    // matches the current token and is ignored, even though the store's removal is still pending.
    auth.refused('t1');
    await settle();
    auth.refused('t1');
    expect(told).toHaveBeenCalledTimes(1);
    expect(forgetGuest).toHaveBeenCalledTimes(1);
  });

  it('logs out, and stays signed in when the store cannot drop the token', async () => {
    const { auth, tokens } = await sessionWith('t1');
    await auth.logOut();
    expect(auth.lastSignOut()).toEqual({ reason: 'LOGGED_OUT' });
    expect(await tokens('get')).toBeNull();

    const stuck = createAuthSession({
      tokens: createDoToken({
        getItem: async () => 't1',
        setItem: async () => undefined,
        removeItem: async () => Promise.reject(new Error('locked')),
      }),
      forgetGuest: jest.fn(),
    });
    await stuck.ready;
    // Log-out removes the stored token before changing any state, so the store's error reaches the
    // caller and the guest stays signed in.
    await expect(stuck.logOut()).rejects.toThrow('locked');
    expect(stuck.isSignedIn()).toBe(true);
    expect(stuck.lastSignOut()).toBeNull();
  });

  describe('a renewal of the token (a password changed in the app)', () => {
    it('holds a refusal of the earlier token until the new one is kept, then forgets it', async () => {
      const { auth, tokens } = await sessionWith('t1');
      let hand: (token: string) => void = () => undefined;
      // `renew` calls its work at once, so by the next line `hand` is set and the renewal counts
      // as under way; the refusal of `t1` is therefore held.
      const renewing = auth.renew(() => new Promise<string>((resolve) => (hand = resolve)));
      auth.refused('t1');
      await settle();
      expect(auth.isSignedIn()).toBe(true);
      // With `t2` stored, the held refusal of `t1` is replayed, no longer matches the token and is
      // dropped.
      hand('t2');
      await renewing;
      await settle();
      expect(auth.isSignedIn()).toBe(true);
      expect(await tokens('get')).toBe('t2');
      expect(auth.lastSignOut()).toBeNull();
    });

    it('signs out for a refusal held meanwhile when no new token came', async () => {
      const { auth } = await sessionWith('t1');
      // The work fails, so `t1` is still the token when the held refusal is replayed, and the
      // guest is signed out while the caller still gets the error.
      const renewing = auth.renew(async () => {
        auth.refused('t1');
        throw new Error('WRONG_PASSWORD');
      });
      await expect(renewing).rejects.toThrow('WRONG_PASSWORD');
      await settle();
      expect(auth.lastSignOut()).toEqual({ reason: 'REFUSED' });
    });
  });
});
