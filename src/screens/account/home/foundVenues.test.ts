/*
 * Pins down the pure rules behind the home screen's cards and heading: how found venues are
 * merged, which are shown and in what order, and which heading wins when several conditions hold.
 * The functions are called directly with built venues and plain counts, so nothing is rendered.
 */
import { aVenue } from '@test-support/venues';

import { appendNewVenues, displayedVenues, homeHeading } from './foundVenues';

describe('appendNewVenues', () => {
  it('appends unseen venues in the order given and never replaces one', () => {
    const first = aVenue({ id: '1', name: 'Old' });
    const merged = appendNewVenues(
      [first],
      [aVenue({ id: '2' }), aVenue({ id: '1', name: 'New' }), null, aVenue({ id: '2' })],
    );
    // The second "2" is dropped as well, because ids are recorded while the incoming list is
    // walked; the null is skipped.
    expect(merged.map((venue) => venue.id)).toEqual(['1', '2']);
    // Checks identity, not just equal fields: the venue already held survives although "New" came
    // in under the same id.
    expect(merged[0]).toBe(first);
  });
});

describe('displayedVenues', () => {
  const closedIds = new Set(['closed']);
  // Passed in place of the default `isVenueCurrentlyOpen`, so the ids alone decide what is closed.
  const isOpen = (venue: { id: string }) => !closedIds.has(venue.id);

  it('lists active open venues by name, keyed by id, equal names in discovery order', () => {
    const found = [
      aVenue({ id: '1', name: 'bar' }),
      aVenue({ id: '2', name: 'Zed' }),
      aVenue({ id: 'closed', name: 'Aardvark' }),
      aVenue({ id: '3', name: 'Abbey', isActive: false }),
      aVenue({ id: '4', name: 'Alpha' }),
      aVenue({ id: '5', name: 'Zed' }),
    ];
    // Code-unit order puts capitals before lowercase, so "Alpha" and both "Zed" entries precede
    // "bar". The equal names keep their input order, 2 before 5, and the closed and inactive
    // venues are gone.
    expect(displayedVenues(found, isOpen).map((entry) => entry.key)).toEqual([
      'venue_4',
      'venue_2',
      'venue_5',
      'venue_1',
    ]);
  });
});

describe('homeHeading', () => {
  // The cases follow the order of the checks in `homeHeading`. With the search timed out and
  // Bluetooth on, 2 found but 0 displayed still reads as none found, as that check precedes the
  // one on `foundCount`. Without Bluetooth the timeout is ignored, so 0 found keeps the waiting
  // text. A refused location wins only while nothing is displayed.
  it.each([
    [
      { searchTimedOut: true, hasBluetooth: true, foundCount: 0, displayedCount: 0 },
      'Dang. No venues found.',
    ],
    [
      { searchTimedOut: true, hasBluetooth: true, foundCount: 2, displayedCount: 0 },
      'Dang. No venues found.',
    ],
    [
      { searchTimedOut: true, hasBluetooth: false, foundCount: 0, displayedCount: 0 },
      'Just a second...',
    ],
    [
      { searchTimedOut: false, hasBluetooth: true, foundCount: 1, displayedCount: 0 },
      "This what you're looking for?",
    ],
    [
      { searchTimedOut: true, hasBluetooth: true, foundCount: 1, displayedCount: 1 },
      "This what you're looking for?",
    ],
    [
      { searchTimedOut: false, hasBluetooth: true, foundCount: 0, displayedCount: 0 },
      'Just a second...',
    ],
    [
      {
        searchTimedOut: true,
        hasBluetooth: true,
        foundCount: 0,
        displayedCount: 0,
        locationRefused: true,
      },
      'Location is blocked.',
    ],
    // Venues found by beacon still show under their own heading.
    [
      {
        searchTimedOut: true,
        hasBluetooth: true,
        foundCount: 1,
        displayedCount: 1,
        locationRefused: true,
      },
      "This what you're looking for?",
    ],
  ])('%o', (input, want) => {
    expect(homeHeading(input)).toBe(want);
  });
});
