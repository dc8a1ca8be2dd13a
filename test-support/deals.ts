import type { DealFragment } from '@/api/__generated__/graphql';

/** A deal as the service sends it: half price on its items, every day, at venue 1. */
export function aDeal(overrides: Partial<DealFragment> = {}): DealFragment {
  return {
    __typename: 'Deal',
    id: '1',
    createdAt: 0,
    deletedAt: null,
    name: 'Happy hour',
    qualifier: 'general',
    qualifierData: {},
    outcome: 'itemsDiscount',
    outcomeData: { amount: '50', isFixedPrice: false },
    dayOfWeek: 'EVERY_DAY',
    startTime: null,
    endTime: null,
    venueId: '1',
    isActive: true,
    venue: { __typename: 'Venue', id: '1' },
    qualifierItems: [],
    outcomeItems: [],
    ...overrides,
  };
}
