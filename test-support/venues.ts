import type { FoundVenue } from '@/screens/account/home/foundVenues';

/** A found venue with deterministic fields; override what a test is about. */
export function fakeVenue(overrides: Partial<FoundVenue> & { id: string }): FoundVenue {
  return {
    __typename: 'Venue',
    name: `Venue ${overrides.id}`,
    isActive: true,
    popularItemsOrder: null,
    type: 'BAR',
    subType: null,
    hasRequestAttendant: false,
    commissionPayableByCustomer: false,
    hasNoClip: false,
    hasOrderNotes: false,
    openHours: null,
    account: { __typename: 'Account', id: 'a1', name: 'Account', type: 'BAR', subType: null },
    photos: [],
    spots: [],
    ...overrides,
  };
}
