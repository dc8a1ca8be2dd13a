import type { GetNearbyVenuesQuery, VenueFragment } from '@/api/__generated__/graphql';
import type { ActiveVenue } from '@/state/types';

/** A venue address near the guest, with its venue. */
export type NearbyEntry = GetNearbyVenuesQuery['nearbyVenues'][number];

type VenueOverrides = Partial<Omit<VenueFragment, 'account'>> & {
  /** Fields of the venue's account. */
  account?: Partial<VenueFragment['account']>;
};

/** An active bar named after its id, open at all hours, with no photos or beacons. */
export function aVenue({ account, ...overrides }: VenueOverrides = {}): VenueFragment {
  const id = overrides.id ?? '1';
  return {
    __typename: 'Venue',
    id,
    name: `Venue ${id}`,
    isActive: true,
    popularItemsOrder: null,
    type: 'BAR',
    subType: null,
    hasRequestAttendant: false,
    commissionPayableByCustomer: false,
    hasNoClip: false,
    hasOrderNotes: false,
    openHours: null,
    account: {
      __typename: 'Account',
      id: 'a1',
      name: 'Account',
      type: 'BAR',
      subType: null,
      ...account,
    },
    photos: [],
    spots: [],
    ...overrides,
  };
}

/** A venue as the venue screen loads it, with its deals and menu (none unless given). */
export function anActiveVenue({
  deals = [],
  menuItemCategories = [],
  ...venue
}: VenueOverrides & Partial<Pick<ActiveVenue, 'deals' | 'menuItemCategories'>> = {}): ActiveVenue {
  return { ...aVenue(venue), deals, menuItemCategories };
}

/** Venue `id` at `distance` metres, on 1 Lane, Melbourne. */
export function aNearbyEntry(
  id: string,
  distance: number,
  venue: Partial<NearbyEntry['venue']> = {},
): NearbyEntry {
  return {
    __typename: 'VenueAddress',
    id,
    address: '1 Lane',
    city: 'Melbourne',
    state: 'VIC',
    coordinates: null,
    distance,
    venue: {
      __typename: 'Venue',
      id,
      isActive: true,
      name: `Venue ${id}`,
      accountId: `acc${id}`,
      photos: [],
      ...venue,
    },
  };
}
