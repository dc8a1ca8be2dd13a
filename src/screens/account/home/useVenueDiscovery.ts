import { useCallback, useEffect, useRef, useState } from 'react';

import { useFetchBeaconVenue, useFetchVenuesByPosition } from '@/api';
import { useLatest } from '@/common/useLatest';
import { backgroundLocation } from '@/presence';
import type { ActiveBeacon } from '@/state/types';

import { lookUpBeaconBatch, takeBeaconBatch } from './beaconLookup';
import { appendNewVenues, type FoundVenue } from './foundVenues';
import { isLocationRefusal } from './locationRefusal';

export const SEARCH_TIMEOUT_MS = 7000;

type DiscoveryInput = {
  hasBluetooth: boolean;
  activeBeacons: ActiveBeacon[];
  /** Called when the search timer fires with nothing found; the caller decides whether to tell. */
  onNothingFound: () => void;
  /** Runs before each position search (the phone may need to ask for location access first). */
  beforeSearch?: () => void;
};

/**
 * Finds venues by the phone's position and by the beacons in range, merged into one list that
 * only grows. Answers append to the latest list, so none is lost or listed twice. A browser that
 * refuses the position says so (`locationRefused`), and finding nothing is then not reported;
 * `retry` asks for the position again.
 */
export function useVenueDiscovery({
  hasBluetooth,
  activeBeacons,
  onNothingFound,
  beforeSearch,
}: DiscoveryInput) {
  const fetchVenuesByPosition = useFetchVenuesByPosition();
  const fetchBeaconVenue = useFetchBeaconVenue();
  const found = useRef<FoundVenue[]>([]);
  const seenBeaconIds = useRef(new Set<string>());
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [foundVenues, setFoundVenues] = useState<FoundVenue[]>([]);
  const [searchTimedOut, setSearchTimedOut] = useState(false);
  const [locationRefused, setLocationRefused] = useState(false);
  const refused = useRef(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useLatest({ onNothingFound, beforeSearch });

  const merge = (venues: readonly (FoundVenue | null | undefined)[]) => {
    found.current = appendNewVenues(found.current, venues);
  };
  const publish = () => setFoundVenues(found.current);

  useEffect(() => {
    latest.current.beforeSearch?.();
    backgroundLocation.getCurrentPosition(
      {},
      ({ coords }) => {
        refused.current = false;
        setLocationRefused(false);
        fetchVenuesByPosition({ lat: coords.latitude, lng: coords.longitude })
          .then((data) => {
            merge(data?.venuesFromLatLng ?? []);
            publish();
          })
          .catch(() => undefined);
      },
      (error) => {
        refused.current = isLocationRefusal(error);
        setLocationRefused(refused.current);
      },
    );

    clearTimeout(searchTimer.current);
    searchTimer.current = undefined;
    if (hasBluetooth) {
      searchTimer.current = setTimeout(() => {
        setSearchTimedOut(true);
        if (found.current.length === 0 && !refused.current) latest.current.onNothingFound();
      }, SEARCH_TIMEOUT_MS);
    }
  }, [fetchVenuesByPosition, hasBluetooth, latest, attempt]);

  // The timer is not cancelled on leaving the screen, only when the screen itself goes away.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  useEffect(() => {
    const batch = takeBeaconBatch(activeBeacons, seenBeaconIds.current, found.current);
    if (batch.length === 0) return;
    void lookUpBeaconBatch(
      batch,
      async (beacon) => {
        const data = await fetchBeaconVenue({
          beaconId: beacon.id,
          battery: beacon.battery ?? null,
        });
        return data?.venueFromBeaconId;
      },
      (venue) => merge([venue]),
      publish,
    );
  }, [fetchBeaconVenue, activeBeacons]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { foundVenues, searchTimedOut, locationRefused, retry };
}
