import { useApolloClient, useLazyQuery, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import {
  GET_MENU_ITEM_BY_ID,
  GET_NEARBY_VENUES,
  GET_VENUE_BY_ID,
  GET_VENUE_FROM_BEACON_ID,
  GET_VENUES_BY_GEO,
  IS_OVER_THROTTLE_QUOTA,
} from '../__generated__/documents';
import type {
  GetVenueFromBeaconIdQueryVariables,
  GetVenuesByGeoQueryVariables,
} from '../__generated__/graphql';

/** The venue with its menu and deals, loaded when asked: the cache answers, then the service. */
export function useLazyVenue() {
  return useLazyQuery(GET_VENUE_BY_ID, { fetchPolicy: 'cache-and-network' });
}

/**
 * Asks the service for the venue again, past the cache; the reply lands in the cache, where the
 * venue screen's watched query picks it up.
 */
export function useRefreshVenue() {
  const client = useApolloClient();
  return useCallback(
    (venueId: string) =>
      client.query({ query: GET_VENUE_BY_ID, variables: { venueId }, fetchPolicy: 'network-only' }),
    [client],
  );
}

/** One menu item with its add-ons and deals; nothing is asked without an id. */
export function useMenuItem(menuItemId: string) {
  return useQuery(GET_MENU_ITEM_BY_ID, { variables: { menuItemId }, skip: !menuItemId });
}

/** Whether the venue takes no more orders for now, always asked afresh. */
export function useThrottleQuota(venueId: string | undefined) {
  return useQuery(IS_OVER_THROTTLE_QUOTA, {
    variables: { venueId: venueId ?? '' },
    skip: !venueId,
    fetchPolicy: 'network-only',
  });
}

/** Venues near a position with their distance, always asked afresh. */
export function useLazyNearbyVenues() {
  return useLazyQuery(GET_NEARBY_VENUES, { fetchPolicy: 'network-only' });
}

/** Venues at a position, always asked afresh. */
export function useFetchVenuesByPosition() {
  const client = useApolloClient();
  return useCallback(
    (variables: GetVenuesByGeoQueryVariables) =>
      client
        .query({ query: GET_VENUES_BY_GEO, variables, fetchPolicy: 'network-only' })
        .then(({ data }) => data),
    [client],
  );
}

/** The venue a beacon belongs to, from the cache when it holds the answer. */
export function useFetchBeaconVenue() {
  const client = useApolloClient();
  return useCallback(
    (variables: GetVenueFromBeaconIdQueryVariables) =>
      client.query({ query: GET_VENUE_FROM_BEACON_ID, variables }).then(({ data }) => data),
    [client],
  );
}
