import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser, takes what `ref` draws out of reach while `inert`: no focus, no clicks, and
 * nothing for screen readers (on phones, `aria-hidden` does the last).
 */
export function useInert(ref: RefObject<unknown>, inert: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as HTMLElement | null;
    if (node) node.inert = inert;
  }, [ref, inert]);
}
