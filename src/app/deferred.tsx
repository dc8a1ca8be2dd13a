import { type ComponentType, use } from 'react';

import { keepTrying } from '@/common/keepTrying';
import { whenIdle } from '@/common/whenIdle';
import { useGuestDataReady } from '@/state';

import type * as AfterSignIn from './afterSignIn';

type Parts = typeof AfterSignIn;

let loaded: Parts | null = null;
let loading: Promise<Parts> | null = null;
let announce: (parts: Parts) => void = () => undefined;
/** Settles once everything past the sign-in screen is loaded, whoever asked for it. */
const whenLoaded = new Promise<Parts>((resolve) => (announce = resolve));

/**
 * Runs the screen folders' parts one at a time, each once the page is idle (at the latest a second
 * after the one before), so none waits for its first draw and no one task runs them all.
 */
function runScreenParts({ screens }: Parts) {
  const waiting = Object.values(screens);
  const runNext = () => {
    waiting.shift()?.();
    if (waiting.length) whenIdle(runNext, 1000);
  };
  whenIdle(runNext, 1000);
}

/**
 * Loads everything past the sign-in screen once (it keeps trying until the chunk arrives), with
 * the app's client, and waits for the stored cache: the first queries of what it draws read it.
 */
export function loadAfterSignIn(): Promise<Parts> {
  loading ??= keepTrying(
    () => import('./afterSignIn'),
    'Could not load the app past sign-in; trying again.',
  ).then((parts) => {
    runScreenParts(parts);
    return parts.cacheRestored.then(() => {
      loaded = parts;
      announce(parts);
      return parts;
    });
  });
  return loading;
}

/** Starts loading once the app has nothing else to do; the returned function calls it off. */
export function loadAfterSignInWhenIdle(): () => void {
  return whenIdle(() => void loadAfterSignIn(), 2000);
}

function fromAfterSignIn<P extends object>(
  pick: (parts: Parts) => ComponentType<P>,
  { asksForIt, waitsForGuestData }: { asksForIt: boolean; waitsForGuestData: boolean },
): ComponentType<P> {
  function Deferred(props: P) {
    const parts = loaded ?? use(asksForIt ? loadAfterSignIn() : whenLoaded);
    const guestData = useGuestDataReady();
    if (waitsForGuestData && guestData !== true) use(guestData);
    const Component = pick(parts);
    return (
      <parts.ClientProvider>
        <Component {...props} />
      </parts.ClientProvider>
    );
  }
  return Deferred;
}

/**
 * A component from past the sign-in screen, under the app's client: drawn at once when it is
 * loaded and the shared state holds the guest's data, otherwise it suspends (the nearest Suspense
 * shows its fallback) until then.
 */
export function deferred<P extends object>(
  pick: (parts: Parts) => ComponentType<P>,
): ComponentType<P> {
  return fromAfterSignIn(pick, { asksForIt: true, waitsForGuestData: true });
}

/**
 * The shared state's work with the service, which brings the guest's data: it starts once the
 * part past sign-in is loaded, and asks for nothing to be loaded itself.
 */
export const GuestEngine = fromAfterSignIn((parts) => parts.GuestEngine, {
  asksForIt: false,
  waitsForGuestData: false,
});
