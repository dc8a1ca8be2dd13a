import type { VenueFragment } from '@/api/__generated__/graphql';
import { isVenueCurrentlyOpen } from '@/common';

export type FoundVenue = VenueFragment;

/** One card of the home screen's row. */
export type VenueEntry = { key: string; venue: FoundVenue };

/** `found` with every venue of `incoming` whose id it does not hold yet, in the order given. */
export function appendNewVenues(
  found: FoundVenue[],
  incoming: readonly (FoundVenue | null | undefined)[],
): FoundVenue[] {
  const ids = new Set(found.map((venue) => venue.id));
  const merged = [...found];
  for (const venue of incoming) {
    if (!venue || ids.has(venue.id)) continue;
    ids.add(venue.id);
    merged.push(venue);
  }
  return merged;
}

/** The venues shown as cards: active and open now, by name (code-unit order, stable). */
export function displayedVenues(
  found: readonly FoundVenue[],
  isOpen: (venue: FoundVenue) => boolean = isVenueCurrentlyOpen,
): VenueEntry[] {
  return found
    .filter((venue) => venue.isActive && isOpen(venue))
    .map((venue) => ({ key: `venue_${venue.id}`, venue }))
    .sort((a, b) => (a.venue.name < b.venue.name ? -1 : a.venue.name > b.venue.name ? 1 : 0));
}

export type HeadingInput = {
  searchTimedOut: boolean;
  hasBluetooth: boolean;
  foundCount: number;
  displayedCount: number;
  /** The browser refused the position (see `useVenueDiscovery`). */
  locationRefused?: boolean;
};

/** The heading while the browser keeps the position from the app and nothing is shown. */
export const LOCATION_BLOCKED_HEADING = 'Location is blocked.';

export function homeHeading({
  searchTimedOut,
  hasBluetooth,
  foundCount,
  displayedCount,
  locationRefused = false,
}: HeadingInput): string {
  if (locationRefused && displayedCount === 0) return LOCATION_BLOCKED_HEADING;
  if (searchTimedOut && displayedCount === 0 && hasBluetooth) return 'Dang. No venues found.';
  if (foundCount > 0) return "This what you're looking for?";
  return 'Just a second...';
}
