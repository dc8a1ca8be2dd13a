import { type ComponentType, use } from 'react';

import type * as AfterSignIn from './afterSignIn';

type Parts = typeof AfterSignIn;

/** Waits between attempts when the chunk cannot be fetched (a lost connection), then tries again. */
const RETRY_MS = [1000, 2000, 5000, 10000];

let loaded: Parts | null = null;
let loading: Promise<Parts> | null = null;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Loads everything past the sign-in screen once; it keeps trying until the chunk arrives. */
export function loadAfterSignIn(): Promise<Parts> {
  loading ??= (async () => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        loaded = await import('./afterSignIn');
        return loaded;
      } catch (error) {
        console.warn('Could not load the app past sign-in; trying again.', error);
        await pause(RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]);
      }
    }
  })();
  return loading;
}

/** Starts loading once the app has nothing else to do; the returned function calls it off. */
export function loadAfterSignInWhenIdle(): () => void {
  const start = () => void loadAfterSignIn();
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(start, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(start, 0);
  return () => clearTimeout(handle);
}

/**
 * A component from past the sign-in screen: drawn at once when it is loaded, otherwise it
 * suspends (the nearest Suspense shows its fallback) until it is.
 */
export function deferred<P extends object>(
  pick: (parts: Parts) => ComponentType<P>,
): ComponentType<P> {
  function Deferred(props: P) {
    const Component = pick(loaded ?? use(loadAfterSignIn()));
    return <Component {...props} />;
  }
  return Deferred;
}
