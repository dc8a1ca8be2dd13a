/*
 * Covers the two halves of a beacon lookup: picking the batch from the beacons in range, and
 * running that batch against a lookup function. Both take their state and callbacks as arguments,
 * so plain sets, arrays and mocks are enough and nothing is rendered.
 */
import type { ActiveBeacon } from '@/state/types';
import { aVenue } from '@test-support/venues';

import { lookUpBeaconBatch, takeBeaconBatch } from './beaconLookup';
import { appendNewVenues, type FoundVenue } from './foundVenues';

const beacon = (id: string, battery = 50): ActiveBeacon => ({ id, battery, distance: -60 });

describe('takeBeaconBatch', () => {
  it('skips seen ids and beacons of venues already found, marking every id seen', () => {
    const seen = new Set(['old']);
    const found = [
      aVenue({ id: '1', spots: [{ __typename: 'Spot', id: 's', beaconId: 'known' }] }),
    ];
    // 'known' matches a spot of a found venue, so it is marked seen but left out of the batch.
    // Only 'new' remains, without its distance.
    const batch = takeBeaconBatch([beacon('old'), beacon('known'), beacon('new', 7)], seen, found);
    expect(batch).toEqual([{ id: 'new', battery: 7 }]);
    expect([...seen]).toEqual(['old', 'known', 'new']);
  });

  it('does not look up a beacon again when it is lost and comes back', () => {
    const seen = new Set<string>();
    expect(takeBeaconBatch([beacon('b')], seen, [])).toHaveLength(1);
    // An empty reading does not clear the set, so 'b' still counts as seen when it returns.
    takeBeaconBatch([], seen, []);
    expect(takeBeaconBatch([beacon('b')], seen, [])).toEqual([]);
  });
});

describe('lookUpBeaconBatch', () => {
  it('lists a venue once when two of its beacons answer, and publishes once at the end', async () => {
    const venue = aVenue({ id: 'v' });
    let found: FoundVenue[] = [];
    // The expectation runs inside publish, so it checks the list at the moment of publishing, when
    // both answers have been merged into one entry.
    const publish = jest.fn(() => expect(found).toHaveLength(1));
    const lookUp = jest.fn(async () => venue);
    await lookUpBeaconBatch(
      [
        { id: 'a', battery: 1 },
        { id: 'b', battery: 2 },
      ],
      lookUp,
      (v) => (found = appendNewVenues(found, [v])),
      publish,
    );
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(found).toEqual([venue]);
    expect(publish).toHaveBeenCalledTimes(1);
  });

  it('ignores failures and does not publish when nothing was found', async () => {
    const publish = jest.fn();
    // One rejected and one empty answer: the rejection is caught per beacon, so the awaited call
    // still resolves, and neither counts as a find.
    const lookUp = jest
      .fn<Promise<FoundVenue | null>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(null);
    await lookUpBeaconBatch(
      [
        { id: 'a', battery: 1 },
        { id: 'b', battery: 2 },
      ],
      lookUp,
      jest.fn(),
      publish,
    );
    expect(publish).not.toHaveBeenCalled();
  });

  it('skips a beacon without an id', async () => {
    const lookUp = jest.fn(async () => null);
    await lookUpBeaconBatch([{ id: '', battery: 1 }], lookUp, jest.fn(), jest.fn());
    expect(lookUp).not.toHaveBeenCalled();
  });
});
