import type { ActiveBeacon } from '@/state/types';

import type { FoundVenue } from './foundVenues';

export type BeaconToLookUp = Pick<ActiveBeacon, 'id' | 'battery'>;

/**
 * The beacons of `activeBeacons` to look up now. Each id is handled once per screen: it is
 * added to `seenBeaconIds` (changed in place) whether or not it is looked up, and a beacon
 * that belongs to a spot of a venue already found needs no lookup.
 */
export function takeBeaconBatch(
  activeBeacons: readonly ActiveBeacon[],
  seenBeaconIds: Set<string>,
  foundVenues: readonly FoundVenue[],
): BeaconToLookUp[] {
  const batch: BeaconToLookUp[] = [];
  for (const beacon of activeBeacons) {
    if (seenBeaconIds.has(beacon.id)) continue;
    seenBeaconIds.add(beacon.id);
    const known = foundVenues.some((venue) =>
      venue.spots.some((spot) => spot.beaconId === beacon.id),
    );
    if (!known) batch.push({ id: beacon.id, battery: beacon.battery });
  }
  return batch;
}

export type LookUpBeacon = (beacon: BeaconToLookUp) => Promise<FoundVenue | null | undefined>;

/**
 * Looks the whole batch up at once. Each venue is merged as its answer arrives (so it lands on the
 * latest list); `publish` runs once, after the last lookup, and only if some lookup found a venue.
 * Failed lookups are dropped.
 */
export async function lookUpBeaconBatch(
  batch: readonly BeaconToLookUp[],
  lookUp: LookUpBeacon,
  merge: (venue: FoundVenue) => void,
  publish: () => void,
): Promise<void> {
  let foundAny = false;
  await Promise.all(
    batch
      .filter((beacon) => beacon.id)
      .map(async (beacon) => {
        try {
          const venue = await lookUp(beacon);
          if (venue) {
            foundAny = true;
            merge(venue);
          }
        } catch {
          // A beacon that belongs to no reachable venue stays seen; it is not asked about again.
        }
      }),
  );
  if (foundAny) publish();
}
