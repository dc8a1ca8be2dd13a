import type { ApolloCache } from '@apollo/client';

/**
 * What stays in the cache when a guest signs out: the pending order with its submission key
 * (kept for whoever signs in next on this phone) and what the service shows anyone (venues,
 * menus, prices). Everything else answered a signed-in guest: who they are, their tables,
 * orders, receipts and card.
 */
const KEPT_FIELDS: ReadonlySet<string> = new Set([
  'currentOrder',
  'orderSubmission',
  'venue',
  'menuItem',
  'venuesFromLatLng',
  'venueFromBeaconId',
  'nearbyVenues',
  'isOverThrottleQuota',
  'pendingOrderItems',
]);

/** Drops the signed-out guest's answers and every record only they reached. */
export function forgetGuest(cache: ApolloCache<unknown>): void {
  cache.modify({
    id: 'ROOT_QUERY',
    fields: (value, { fieldName, DELETE }) => (KEPT_FIELDS.has(fieldName) ? value : DELETE),
  });
  cache.gc();
}
