import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Takes what `ref` draws out of reach while `inert`: no focus, no clicks, and nothing for screen
 * readers. Gives the value for the element's `aria-hidden`, which phones' readers go by. In the
 * browser `inert` does it all: an `aria-hidden` set while the focus is still inside would be
 * refused (Chromium says so), where `inert` moves the focus out.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): boolean {
  useEffect(() => setInert(ref.current, inert), [ref, inert]);
  return Platform.OS !== 'web' && inert;
}

/** In the browser, takes `node` (a host element) out of reach, or gives it back. */
export function setInert(node: unknown, inert: boolean) {
  if (Platform.OS === 'web' && node) (node as HTMLElement).inert = inert;
}
