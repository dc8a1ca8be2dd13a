import type { DoToken } from './tokenStore';

/** Why the app stopped being signed in: the guest logged out, or the service refused the token. */
export type SignOutReason = 'LOGGED_OUT' | 'REFUSED';

/** One sign-out; a new record each time, so that each one is acted on. */
export type SignOut = { reason: SignOutReason };

/** What the client's links tell the session of refused requests. */
export type AuthWatch = {
  /**
   * The service refused a request sent with `token` (null: sent without one) because it does
   * not count it as signed in.
   */
  refused(token: string | null): void;
};

/**
 * Who is signed in, as this app knows it: the one place that keeps or drops the bearer token
 * and decides that the guest is signed out.
 */
export type AuthSession = AuthWatch & {
  /** Settles once the stored token has been read at start. */
  ready: Promise<void>;
  isSignedIn(): boolean;
  /** The latest sign-out of this process, if any. */
  lastSignOut(): SignOut | null;
  /** Told of every change of `isSignedIn` and of every sign-out. */
  subscribe(listener: () => void): () => void;
  /** Keeps the token of a sign-in or sign-up; signed in once it is stored. */
  signIn(token: string): Promise<void>;
  /** Drops the token and what the guest's data was; a store that cannot drop it rejects. */
  logOut(): Promise<void>;
  /**
   * Replaces the token through `work`, which resolves with the new one. A refusal of the
   * earlier token meanwhile (the service ends it as it accepts the change) waits for the end:
   * it signs the guest out only if no new token came.
   */
  renew(work: () => Promise<string>): Promise<void>;
};

export type AuthSessionOptions = {
  tokens: DoToken;
  /** Removes the signed-out guest's data from the cache; the pending order stays. */
  forgetGuest: () => void | Promise<void>;
};

export function createAuthSession({ tokens, forgetGuest }: AuthSessionOptions): AuthSession {
  let token: string | null = null;
  let lastSignOut: SignOut | null = null;
  /** Renewals under way. */
  let renewing = 0;
  /** Tokens refused while a renewal ran, judged once it ends. */
  const refusedMeanwhile = new Set<string>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  const forget = () =>
    Promise.resolve()
      .then(forgetGuest)
      .catch(() => undefined);

  function signedOut(reason: SignOutReason) {
    token = null;
    lastSignOut = { reason };
    changed();
  }

  async function refusedNow() {
    signedOut('REFUSED');
    // The token is dead whatever the store says; a copy left behind is refused again next time.
    await tokens('remove').catch(() => undefined);
    await forget();
  }

  const session: AuthSession = {
    ready: tokens('get').then(
      (stored) => {
        token = stored ?? null;
        changed();
      },
      () => undefined,
    ),
    isSignedIn: () => token !== null,
    lastSignOut: () => lastSignOut,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async signIn(next) {
      await tokens('set', next);
      token = next;
      changed();
    },
    async logOut() {
      // A token the store keeps would sign the guest in again at the next start.
      await tokens('remove');
      signedOut('LOGGED_OUT');
      await forget();
    },
    refused(sent) {
      // A request without a token, or with one already replaced, says nothing of this one.
      if (sent === null || sent !== token) return;
      if (renewing > 0) refusedMeanwhile.add(sent);
      else void refusedNow();
    },
    async renew(work) {
      renewing += 1;
      try {
        await session.signIn(await work());
      } finally {
        renewing -= 1;
        if (renewing === 0) {
          const refused = [...refusedMeanwhile];
          refusedMeanwhile.clear();
          refused.forEach((sent) => session.refused(sent));
        }
      }
    },
  };
  return session;
}
