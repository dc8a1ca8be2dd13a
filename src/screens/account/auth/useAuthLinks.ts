/*
 * Turns incoming app links into handler calls. The address that launched the app and later url
 * events pass through the same function, which may call either handler, both or neither.
 */
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { useLatest } from '@/common/useLatest';

import { readAuthLink } from './authLink';

export type AuthLinkHandlers = {
  setForcedVenueId: (venueId: string) => void;
  openReset: (resetKey: string | null) => void;
};

/** Handles the link that opened the app and every link after it, while the screen exists. */
export function useAuthLinks(handlers: AuthLinkHandlers) {
  // Reading handlers through this ref lets the effect keep one subscription while callers pass new
  // functions.
  const latest = useLatest(handlers);

  useEffect(() => {
    const handle = (address: string | null) => {
      if (!address) return;
      const intent = readAuthLink(address);
      if (intent.venueId) latest.current.setForcedVenueId(intent.venueId);
      if (intent.reset) latest.current.openReset(intent.reset.resetKey);
    };
    // A failed lookup of the launch address is ignored; later links still arrive through the
    // listener.
    Linking.getInitialURL().then(handle, () => undefined);
    const subscription = Linking.addEventListener('url', (event) => handle(event.url));
    return () => subscription.remove();
  }, [latest]);
}
