import { type ComponentType, use } from 'react';

import { keepTrying } from '@/common/keepTrying';
import { whenIdle } from '@/common/whenIdle';

import type * as AfterSignIn from './afterSignIn';

type Parts = typeof AfterSignIn;

let loaded: Parts | null = null;
let loading: Promise<Parts> | null = null;

/** Loads everything past the sign-in screen once; it keeps trying until the chunk arrives. */
export function loadAfterSignIn(): Promise<Parts> {
  loading ??= keepTrying(
    () => import('./afterSignIn'),
    'Could not load the app past sign-in; trying again.',
  ).then((parts) => (loaded = parts));
  return loading;
}

/** Starts loading once the app has nothing else to do; the returned function calls it off. */
export function loadAfterSignInWhenIdle(): () => void {
  return whenIdle(() => void loadAfterSignIn(), 2000);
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
