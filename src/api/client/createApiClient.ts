import { ApolloClient, InMemoryCache } from '@apollo/client';
import { muteDeprecations } from '@apollo/client/utilities/deprecation';

import { keepTrying } from '@/common/keepTrying';
import { whenIdle } from '@/common/whenIdle';

import { cachePolicies } from './cachePolicies';
import {
  createConnectionMonitor,
  probeService,
  QUIET_PROBE_MS,
  type ConnectionMonitor,
} from './connection';
import { forgetGuest } from './forgetGuest';
import { keepSignIn, type SignInAnswer } from './keepSignIn';
import { createLinkChain, type LinkOptions } from './links';
import { createAuthSession, type AuthSession } from '../credentials/authSession';
import type { DoToken } from '../credentials/tokenStore';
import { clientTypeDefs } from '../pendingOrder/clientTypeDefs';
import { pendingOrderResolvers, writeInitialClientState } from '../pendingOrder/resolvers';
import { CACHE_KEY, restoreCache, type RestoreOutcome } from '../persistence/persistCache';
import type { TextStorage } from '../persistence/types';

export type ApiClientOptions = Omit<LinkOptions, 'readToken' | 'connection' | 'auth'> & {
  storage: TextStorage;
  /** The platform's token store. */
  tokens: DoToken;
  /**
   * Who is signed in; a session of the client's own when not given. A session given here
   * forgets the guest through the handle's `forgetGuest`.
   */
  auth?: AuthSession;
  /** Whether the service can be reached; a monitor of the client's own when not given. */
  connection?: ConnectionMonitor;
};

export type ApiClientHandle = {
  client: ApolloClient<unknown>;
  /** Settles once the stored copy of the cache has been brought back (or dropped). */
  restored: Promise<RestoreOutcome>;
  /** Writes the cache back at once, without waiting for the pause after the last change. */
  flush: () => Promise<void>;
  /** Whether the service can be reached. */
  connection: ConnectionMonitor;
  /** Who is signed in: keeps the token, and signs the guest out when the service refuses it. */
  auth: AuthSession;
  /** Drops the signed-out guest's data from the cache, and keeps the cache so at once. */
  forgetGuest: () => void;
  /**
   * Keeps what a sign-in or sign-up sent without the client returned, as the client keeps the
   * answer of a mutation: its records, and the returned user as the signed-in user.
   */
  keepSignIn: (answer: SignInAnswer) => void;
};

/** How long the write-back waits, at most, for the app to be idle after the restore. */
const WRITE_BACK_WITHIN_MS = 2000;

export function createCache() {
  // The service has no unions or interfaces.
  return new InMemoryCache({ possibleTypes: {}, typePolicies: cachePolicies });
}

export function createApiClient(options: ApiClientOptions): ApiClientHandle {
  const cache = createCache();
  const connection =
    options.connection ??
    createConnectionMonitor({
      probe: probeService(options.httpUrl, options.fetch),
      idleProbeMs: QUIET_PROBE_MS,
    });
  const forgetSignedOutGuest = () => {
    forgetGuest(cache);
    // Kept at once, so a restart does not bring the signed-out guest back from storage.
    flush().catch(() => undefined);
  };
  const auth =
    options.auth ??
    createAuthSession({ tokens: options.tokens, forgetGuest: forgetSignedOutGuest });
  // The client-only schema serves tools that inspect the client; Apollo marks the option as
  // going away in its next major version, which is no news here.
  const client = muteDeprecations(
    'typeDefs',
    () =>
      new ApolloClient({
        link: createLinkChain({
          ...options,
          readToken: () => options.tokens('get'),
          connection,
          auth,
        }),
        cache,
        resolvers: pendingOrderResolvers,
        typeDefs: clientTypeDefs,
      }),
  );
  writeInitialClientState(cache);

  const restored = restoreCache(cache, options.storage).then((outcome) => {
    // A restored copy replaces the whole cache; one saved before the pending order existed
    // still needs its initial value.
    writeInitialClientState(cache, { onlyWhenMissing: true });
    return outcome;
  });

  // The write-back is set up once the stored copy is back and the first screen drawn (the web
  // build fetches its library then, apart from the first page); never before the restore, as
  // writing the empty start-up cache would replace the stored copy. Its first write takes in
  // whatever changed meanwhile.
  const writeBack = restored
    .then(() => new Promise<void>((resolve) => whenIdle(resolve, WRITE_BACK_WITHIN_MS)))
    .then(() =>
      keepTrying(
        () => import('../persistence/writeBack'),
        'Could not load the cache write-back; trying again.',
      ),
    )
    .then(({ createCachePersistor }) => {
      const persistor = createCachePersistor(cache, options.storage, CACHE_KEY);
      void persistor.persist();
      return persistor;
    });

  const flush = () => writeBack.then((persistor) => persistor.persist());

  return {
    client,
    restored,
    flush,
    connection,
    auth,
    forgetGuest: forgetSignedOutGuest,
    keepSignIn: (answer) => keepSignIn(cache, answer),
  };
}
