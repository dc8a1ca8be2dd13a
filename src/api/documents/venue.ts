import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  AddOnGroupFragment,
  DealFragment,
  GetMenuItemByIdQuery,
  GetMenuItemByIdQueryVariables,
  GetNearbyVenuesQuery,
  GetNearbyVenuesQueryVariables,
  GetVenueByIdQuery,
  GetVenueByIdQueryVariables,
  GetVenueFromBeaconIdQuery,
  GetVenueFromBeaconIdQueryVariables,
  GetVenuesByGeoQuery,
  GetVenuesByGeoQueryVariables,
  IsOverThrottleQuotaQuery,
  IsOverThrottleQuotaQueryVariables,
  VenueFragment,
} from '../__generated__/graphql';

export const VENUE_FRAGMENT: TypedDocumentNode<VenueFragment> = gql`
  fragment VenueFragment on Venue {
    id
    name
    isActive
    popularItemsOrder
    type
    subType
    hasRequestAttendant
    commissionPayableByCustomer
    hasNoClip
    hasOrderNotes
    openHours
    account {
      id
      name
      type
      subType
    }
    photos {
      id
      url
    }
    spots {
      id
      beaconId
    }
  }
`;

export const ADD_ON_GROUP_FRAGMENT: TypedDocumentNode<AddOnGroupFragment> = gql`
  fragment AddOnGroupFragment on AddOnGroup {
    id
    order
    deletedAt
    name
    min
    max
    addOnOrder
    hiddenIds
    customNames
    posId
    menuItems {
      id
      name
      price
      deletedAt
    }
  }
`;

export const DEAL_FRAGMENT: TypedDocumentNode<DealFragment> = gql`
  fragment DealFragment on Deal {
    id
    createdAt
    deletedAt
    name
    qualifier
    qualifierData
    outcome
    outcomeData
    dayOfWeek
    startTime
    endTime
    venueId
    isActive
    venue {
      id
    }
    qualifierItems {
      id
      name
      price
      photo {
        url
      }
    }
    outcomeItems {
      id
      name
      price
      photo {
        url
      }
    }
  }
`;

/** The venue a scanned beacon belongs to; `battery` is sent even when the scanner had none. */
export const GET_VENUE_FROM_BEACON_ID: TypedDocumentNode<
  GetVenueFromBeaconIdQuery,
  GetVenueFromBeaconIdQueryVariables
> = gql`
  query ($beaconId: String!, $battery: Int) {
    venueFromBeaconId(beaconId: $beaconId, battery: $battery) {
      ...VenueFragment
    }
  }
  ${VENUE_FRAGMENT}
`;

/** The venues whose premises contain the position. */
export const GET_VENUES_BY_GEO: TypedDocumentNode<
  GetVenuesByGeoQuery,
  GetVenuesByGeoQueryVariables
> = gql`
  query ($lat: Float!, $lng: Float!) {
    venuesFromLatLng(lat: $lat, lng: $lng) {
      ...VenueFragment
    }
  }
  ${VENUE_FRAGMENT}
`;

/** Venue addresses near the position, with their distance in metres. */
export const GET_NEARBY_VENUES: TypedDocumentNode<
  GetNearbyVenuesQuery,
  GetNearbyVenuesQueryVariables
> = gql`
  query ($lat: Float!, $lng: Float!) {
    nearbyVenues(lat: $lat, lng: $lng) {
      id
      address
      city
      coordinates
      state
      venue {
        id
        isActive
        name
        accountId
        photos {
          id
          url
          order
        }
      }
      distance
    }
  }
`;

/** A venue with its deals and its whole menu. */
export const GET_VENUE_BY_ID: TypedDocumentNode<GetVenueByIdQuery, GetVenueByIdQueryVariables> =
  gql`
    query ($venueId: ID) {
      venue(id: $venueId) {
        ...VenueFragment
        deals {
          ...DealFragment
        }
        menuItemCategories {
          id
          name
          isHidden
          order
          deletedAt
          menuItems {
            id
            name
            deletedAt
            price
            description
            salePrice
            order
            photo {
              url
            }
            isAvailable
            isOnSale
            orderCount
            addOnGroups {
              ...AddOnGroupFragment
            }
          }
        }
      }
    }
    ${VENUE_FRAGMENT}
    ${DEAL_FRAGMENT}
    ${ADD_ON_GROUP_FRAGMENT}
  `;

export const GET_MENU_ITEM_BY_ID: TypedDocumentNode<
  GetMenuItemByIdQuery,
  GetMenuItemByIdQueryVariables
> = gql`
  query ($menuItemId: ID!) {
    menuItem(id: $menuItemId) {
      id
      name
      price
      description
      salePrice
      order
      orderCount
      photo {
        url
      }
      menuItemCategory {
        id
        name
      }
      isAvailable
      isOnSale
      addOnGroups {
        ...AddOnGroupFragment
      }
    }
  }
  ${ADD_ON_GROUP_FRAGMENT}
`;

/** True while the venue accepts no more orders for now. */
export const IS_OVER_THROTTLE_QUOTA: TypedDocumentNode<
  IsOverThrottleQuotaQuery,
  IsOverThrottleQuotaQueryVariables
> = gql`
  query ($venueId: ID!) {
    isOverThrottleQuota(venueId: $venueId)
  }
`;
