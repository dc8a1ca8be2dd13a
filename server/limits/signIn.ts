import { GraphQLError } from 'graphql';

import { retryAfterSeconds, type Counters } from './counters';

/** Attempts allowed within the window before each further one must wait its turn. */
type Allowance = { free: number; windowSeconds: number };

export const signInLimits = {
  /** Per account (see `accountOf`): a guest mistyping a few times is never held up. */
  account: { free: 5, windowSeconds: 60 * 60 },
  /** Per address, failures only: several guests of one venue's network sign in freely. */
  address: { free: 20, windowSeconds: 60 * 60 },
  /** The wait grows 1 s, 2 s, 4 s … per attempt beyond the free ones, up to this. */
  maxWaitSeconds: 15 * 60,
};

const waitSeconds = (beyondFree: number) =>
  Math.min(signInLimits.maxWaitSeconds, 2 ** (beyondFree - 1));

function tooManyAttempts(msBeforeNext: number): never {
  const seconds = retryAfterSeconds(msBeforeNext);
  throw new GraphQLError('TOO_MANY_ATTEMPTS', {
    extensions: {
      code: 'TOO_MANY_ATTEMPTS',
      retryAfter: seconds,
      http: { status: 429, headers: { 'retry-after': String(seconds) } },
    },
  });
}

/**
 * Attempts of one kind of key. Each attempt is counted before the password is checked, so that
 * a burst sent at once is held back as well; beyond the free ones, one attempt at a time gets
 * a turn, and the next turn comes only after a wait that doubles with every attempt.
 */
function attemptsBy(createCounter: Counters, kind: string, { free, windowSeconds }: Allowance) {
  const attempts = createCounter({
    keyPrefix: `sign-in-${kind}`,
    points: free,
    duration: windowSeconds,
  });
  const turns = createCounter({
    keyPrefix: `sign-in-${kind}-turn`,
    points: 1,
    duration: signInLimits.maxWaitSeconds,
  });
  return {
    /** Counts an attempt; null when it may go ahead, else how long (ms) until the next turn. */
    async take(key: string): Promise<number | null> {
      const { consumedPoints } = await attempts.penalty(key);
      const beyondFree = consumedPoints - free;
      if (beyondFree <= 0) return null;
      const turn = await turns.penalty(key, 1, { customDuration: waitSeconds(beyondFree) });
      if (turn.consumedPoints === 1) return null;
      await attempts.reward(key);
      return turn.msBeforeNext;
    },
    /** The attempt did not fail: it no longer counts. */
    giveBack: (key: string) => attempts.reward(key),
    /** The account's owner got in: every earlier failure is forgotten. */
    forget: (key: string) => Promise.all([attempts.delete(key), turns.delete(key)]),
  };
}

/**
 * What an account's attempts are counted by: the account the login names, by its email or its
 * user name alike; a login that names no account is counted as typed (whatever its case).
 */
export const accountOf = (userId: number | null, login: string) =>
  userId === null ? `login:${login.trim().toLowerCase()}` : `user:${userId}`;

/** Failed password checks limited per account and per address (HTTP 429 with `Retry-After`). */
export function createSignInGuard(counters: Counters) {
  const byAddress = attemptsBy(counters, 'address', signInLimits.address);
  const byAccount = attemptsBy(counters, 'account', signInLimits.account);
  return {
    /**
     * Runs `check` (the password check) unless the account (`accountOf`) or the address must
     * wait first.
     */
    async attempt(account: string, address: string, check: () => Promise<boolean>) {
      const addressWait = await byAddress.take(address);
      if (addressWait !== null) tooManyAttempts(addressWait);
      const accountWait = await byAccount.take(account);
      if (accountWait !== null) {
        await byAddress.giveBack(address);
        tooManyAttempts(accountWait);
      }
      const passed = await check();
      if (passed) await Promise.all([byAccount.forget(account), byAddress.giveBack(address)]);
      return passed;
    },
  };
}

export type SignInGuard = ReturnType<typeof createSignInGuard>;
