import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useLazyVenue } from '@/api';
import { isVenueCurrentlyOpen } from '@/common';
import type { MainContextValue } from '@/state/types';

import { venueUnavailableCopy } from './venueState';

type Inputs = Pick<MainContextValue, 'openModal' | 'setActiveVenue' | 'refetchActiveSession'> & {
  /** The venue the route names, if any. */
  routeVenueId: string | undefined;
  /** The route's venue, else the active session's. */
  venueId: string | undefined;
  goHome: () => void;
};

/**
 * Loads the venue on show, again on each focus when the route names it, and sends the guest home
 * when it is inactive or closed.
 */
export function useVenueQuery({
  routeVenueId,
  venueId,
  openModal,
  setActiveVenue,
  refetchActiveSession,
  goHome,
}: Inputs) {
  const [loadVenue, result] = useLazyVenue();
  const { data, loading, error } = result;
  const venue = data?.venue ?? null;

  useEffect(() => {
    if (!data && !loading && !error && venueId)
      void loadVenue({ variables: { venueId } }).catch(() => undefined);
  }, [data, loading, error, venueId, loadVenue]);

  useFocusEffect(
    useCallback(() => {
      if (routeVenueId)
        void loadVenue({ variables: { venueId: routeVenueId } }).catch(() => undefined);
      refetchActiveSession();
    }, [routeVenueId, loadVenue, refetchActiveSession]),
  );

  // Until this venue has loaded, the last one visited does not stand for it: a table number sent
  // meanwhile waits for this venue rather than seating the guest at the other.
  useEffect(() => {
    if (!venue) setActiveVenue(null);
    // On showing the screen only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!venue) return;
    const copy = venueUnavailableCopy(venue, isVenueCurrentlyOpen(venue));
    if (copy) openModal({ type: 'ALERT', subType: 'ERROR', copy, callback: goHome });
    setActiveVenue(venue);
    // Runs for each new result only; the operations it calls need not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [venue]);

  return venue;
}
