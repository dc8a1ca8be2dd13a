/*
 * Pins the pure helpers behind the nearby list: how a distance is rounded and worded, which
 * entries are listed, when points are shown, and how an address is encoded into a map link.
 */
import { aNearbyEntry } from '@test-support/venues';

import { formatDistance, listedNearbyEntries, mapSearchUrl, pointsAt } from './nearbyVenues';

// 1000.4 is already above 1000, so it takes the kilometre branch: 10.004 rounds to 10 and prints
// as "1km". 999.5 rounds up to 1000 but stays in metres.
it.each([
  [1000, '1000m'],
  [1000.4, '1km'],
  [999.5, '1000m'],
  [87.2, '87m'],
  [1050, '1.1km'],
  [1234, '1.2km'],
  [1950, '2km'],
  [12345, '12.3km'],
])('%p metres read %s', (metres, want) => {
  expect(formatDistance(metres)).toBe(want);
});

it('lists only entries of active venues, closed ones included, in the order given', () => {
  const entries = [
    aNearbyEntry('1', 100),
    aNearbyEntry('2', 200, { isActive: false }),
    aNearbyEntry('4', 400),
  ];
  expect(listedNearbyEntries(entries).map((e) => e.id)).toEqual(['1', '4']);
});

// A missing key turns into NaN and zero counts as nothing to show, so both give null.
it.each([
  [{ a1: 12 }, 12],
  [{ a1: 0 }, null],
  [{ a2: 5 }, null],
  [null, null],
])('points %o at a1 give %p', (points, want) => {
  expect(pointsAt(points, 'a1')).toBe(want);
});

it('keeps an address with commas and ampersands inside the search text', () => {
  const url = mapSearchUrl('https://maps.example.com', {
    address: '1 Smith St, Shop 2 & 3',
    city: 'Sydney',
    state: 'NSW',
  });
  expect(url).toBe(
    'https://maps.example.com/maps/search/?api=1&query=1%20Smith%20St%2C%20Shop%202%20%26%203,Sydney,NSW',
  );
  expect(new URL(url).searchParams.get('query')).toBe('1 Smith St, Shop 2 & 3,Sydney,NSW');
});
