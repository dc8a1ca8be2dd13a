import type { GetNearbyVenuesQuery } from '@/api/__generated__/graphql';

export type NearbyEntry = GetNearbyVenuesQuery['nearbyVenues'][number];

/** Rounds halves upwards, as the distances are shown. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** Metres up to 1000, tenths of a kilometre above: 1000 → "1000m", 1050 → "1.1km", 1950 → "2km". */
export function formatDistance(metres: number): string {
  if (metres > 1000) return `${roundHalfUp(metres / 100) / 10}km`;
  return `${roundHalfUp(metres)}m`;
}

/** The entries worth listing: those of an active venue, in the order the service gave. */
export function listedNearbyEntries(entries: readonly NearbyEntry[] | undefined): NearbyEntry[] {
  return (entries ?? []).filter((entry) => entry.venue?.isActive === true);
}

/** The guest's points at an account, or null when there are none to show. */
export function pointsAt(pointsByAccount: unknown, accountId: string): number | null {
  if (!pointsByAccount || typeof pointsByAccount !== 'object') return null;
  const points = Number((pointsByAccount as Record<string, unknown>)[accountId]);
  return Number.isFinite(points) && points !== 0 ? points : null;
}

/**
 * The map search page for an address. Each value is encoded, so an address holding "&", "#" or
 * "=" stays part of the search text instead of changing the query.
 */
export function mapSearchUrl(
  mapSearchBaseUrl: string,
  place: Pick<NearbyEntry, 'address' | 'city' | 'state'>,
): string {
  const query = [place.address, place.city, place.state]
    .map((part) => encodeURIComponent(part ?? ''))
    .join(',');
  return `${mapSearchBaseUrl}/maps/search/?api=1&query=${query}`;
}
