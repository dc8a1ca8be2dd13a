import { parseEnum, venueTypes } from '@/common/venueTypes';
import { images } from '@/ui/images';

import { getCopyFromVenue } from './venueCopy';

describe('venue kinds', () => {
  it('has 55 entries in three groups with unique enum values', () => {
    expect(venueTypes).toHaveLength(55);
    const counts = venueTypes.reduce<Record<string, number>>((acc, { type }) => {
      acc[type] = (acc[type] ?? 0) + 1;
      return acc;
    }, {});
    expect(counts).toEqual({ ACCOUNT: 2, RESTAURANT: 44, BAR: 9 });
    expect(new Set(venueTypes.map((entry) => entry.enum)).size).toBe(55);
    expect(venueTypes[0]).toEqual({ type: 'ACCOUNT', label: 'Bar', enum: 'BAR' });
    expect(venueTypes[54]).toEqual({ type: 'BAR', label: 'Wine Bar', enum: 'WINE' });
  });

  it.each([
    ['CAFE', 'Café'],
    ['FISH_CHIPS', 'Fish & Chips'],
    ['BISTRO', 'Pub/Bistro'],
    ['RESTAURANT', 'Restaurant'],
    ['UNKNOWN', ''],
    [null, ''],
  ])('parseEnum(%p) is %p', (value, label) => {
    expect(parseEnum(value)).toBe(label);
  });
});

describe('getCopyFromVenue', () => {
  it('of nothing is an empty copy with the loading picture', () => {
    expect(getCopyFromVenue(null)).toEqual({ name: '', subTitle: '', photos: [images.loading] });
  });

  it.each([
    [{ type: 'BAR', subType: 'SPORTS' }, 'Bar • Sports Bar'],
    [{ type: 'BAR', subType: null }, 'Bar'],
    [
      { type: null, subType: null, account: { type: 'RESTAURANT', subType: 'THAI' } },
      'Restaurant • Thai',
    ],
    [{ type: 'BAR', subType: 'NOT_A_KIND' }, 'Bar'],
  ])('subtitle of %p is %s', (kinds, subTitle) => {
    expect(getCopyFromVenue({ name: 'Dock', ...kinds }).subTitle).toBe(subTitle);
  });

  it('keeps the venue fields, takes the account name when needed, and maps photos', () => {
    const venue = {
      id: '4',
      name: '',
      account: { name: 'Harbour Group' },
      photos: [{ url: 'https://img/1.jpg' }, { url: 'https://img/2.jpg' }],
    };
    expect(getCopyFromVenue(venue)).toMatchObject({
      id: '4',
      name: 'Harbour Group',
      photos: [{ uri: 'https://img/1.jpg' }, { uri: 'https://img/2.jpg' }],
    });
    expect(getCopyFromVenue({ ...venue, photos: [] }).photos).toEqual([images.loading]);
  });
});
