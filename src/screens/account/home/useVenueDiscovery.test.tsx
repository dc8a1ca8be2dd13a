/*
 * Checks the venue search hook with a faked position source, mocked GraphQL answers and fake
 * timers. `discover` first settles how the position request ends, then mounts the hook with the
 * answers that test allows. Tests move time with `wait` and read the venue list, the timeout and
 * refusal flags, and the `onNothingFound` spy.
 */
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { GET_VENUE_FROM_BEACON_ID, GET_VENUES_BY_GEO } from '@/api';
import type { VenueFragment } from '@/api/__generated__/graphql';
import { backgroundLocation } from '@/presence';
import type { ActiveBeacon } from '@/state/types';
import { mockedAnswer } from '@test-support/mockedResponses';
import { aVenue } from '@test-support/venues';

import { SEARCH_TIMEOUT_MS, useVenueDiscovery } from './useVenueDiscovery';

// The factory replaces the whole module, so the hook and `discover` share one `getCurrentPosition`
// mock, which does nothing until `discover` gives it an implementation.
jest.mock('@/presence', () => ({ backgroundLocation: { getCurrentPosition: jest.fn() } }));

const position = { coords: { latitude: -37.8, longitude: 144.9 } };
/**
 * The variables repeat the coordinates of `position`, since a mocked answer is matched by its
 * variables.
 */
const geoAnswer = (venues: VenueFragment[]) =>
  mockedAnswer(GET_VENUES_BY_GEO, { lat: -37.8, lng: 144.9 }, { venuesFromLatLng: venues });
/**
 * Battery is 80 because `beacon` builds its beacons with 80 and the hook sends that value along
 * with the id.
 */
const beaconAnswer = (beaconId: string, venue: VenueFragment | null) =>
  mockedAnswer(GET_VENUE_FROM_BEACON_ID, { beaconId, battery: 80 }, { venueFromBeaconId: venue });

type Props = { hasBluetooth: boolean; activeBeacons: ActiveBeacon[] };

function discover(
  initial: Props,
  mocks: MockedResponse[],
  positionFound = true,
  failure: unknown = new Error('no fix'),
) {
  // The callback runs inside the hook's own effect, so a refusal is already recorded long before
  // the search timer can fire.
  jest.mocked(backgroundLocation.getCurrentPosition).mockImplementation((_, success, fail) => {
    if (positionFound) success(position);
    else fail(failure);
  });
  const onNothingFound = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MockedProvider mocks={mocks}>{children}</MockedProvider>
  );
  const view = renderHook((props: Props) => useVenueDiscovery({ ...props, onNothingFound }), {
    initialProps: initial,
    wrapper,
  });
  return { ...view, onNothingFound };
}

/**
 * The async advance lets promises settle between timers, and `act` applies the state updates they
 * cause.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const beacon = (id: string): ActiveBeacon => ({ id, battery: 80, distance: -50 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// With Bluetooth off the hook starts no timer, so the wait ends with neither a report nor
// `searchTimedOut`.
it.each([
  ['Bluetooth on', true, 1],
  ['Bluetooth off', false, 0],
])('with %s and nothing found, the timer reports it %p times', async (_, hasBluetooth, calls) => {
  const { result, onNothingFound } = discover({ hasBluetooth, activeBeacons: [] }, [], false);
  // Stops at 6999 ms, so the next millisecond shows that the report comes at 7000 and not earlier.
  await wait(SEARCH_TIMEOUT_MS - 1);
  expect(onNothingFound).not.toHaveBeenCalled();
  await wait(1);
  expect(onNothingFound).toHaveBeenCalledTimes(calls);
  expect(result.current.searchTimedOut).toBe(hasBluetooth);
});

it('merges position and beacon finds once each, skipping beacons of venues already found', async () => {
  // A spot of this venue carries the beacon `tap-bar`, so no lookup answer is mocked for that
  // beacon.
  const tap = aVenue({
    id: '1',
    spots: [{ __typename: 'Spot', id: 's1', beaconId: 'tap-bar' }],
  });
  const cafe = aVenue({ id: '4' });
  const { result, rerender, onNothingFound } = discover({ hasBluetooth: true, activeBeacons: [] }, [
    geoAnswer([tap]),
    beaconAnswer('cafe-1', cafe),
    beaconAnswer('cafe-2', cafe),
  ]);
  // The position answer must be in before the beacons appear, because beacons are skipped by the
  // venues found so far.
  await wait(10);
  expect(result.current.foundVenues.map((venue) => venue.id)).toEqual(['1']);

  rerender({
    hasBluetooth: true,
    activeBeacons: [beacon('tap-bar'), beacon('cafe-1'), beacon('cafe-2')],
  });
  await wait(10);
  // Both cafe beacons lead to venue 4, which is still listed once, after venue 1.
  expect(result.current.foundVenues.map((venue) => venue.id)).toEqual(['1', '4']);

  await wait(SEARCH_TIMEOUT_MS);
  expect(onNothingFound).not.toHaveBeenCalled();
});

// The same error with code 1 counts as a refusal on the web alone; on iOS it is an ordinary
// failure, so the timer still reports that nothing was found.
it.each([
  { platform: 'web', refused: true, nothingFoundCalls: 0 },
  { platform: 'ios', refused: false, nothingFoundCalls: 1 },
] as const)(
  'a refused position on $platform: refused $refused, "nothing found" told $nothingFoundCalls times',
  async ({ platform, refused, nothingFoundCalls }) => {
    jest.replaceProperty(Platform, 'OS', platform);
    // The browser's refusal: a GeolocationPositionError with code PERMISSION_DENIED.
    const { result, onNothingFound } = discover(
      { hasBluetooth: true, activeBeacons: [] },
      [],
      false,
      { code: 1, message: 'User denied Geolocation' },
    );
    await wait(SEARCH_TIMEOUT_MS);
    expect(result.current.locationRefused).toBe(refused);
    expect(onNothingFound).toHaveBeenCalledTimes(nothingFoundCalls);
  },
);

it('asks for the position again on retry, and a position clears the refusal', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const { result } = discover({ hasBluetooth: true, activeBeacons: [] }, [geoAnswer([])], false, {
    code: 1,
  });
  await wait(10);
  expect(result.current.locationRefused).toBe(true);
  // Clearing the mock drops the request made on mounting, so the single call counted below is the
  // retry's own. From here on the position is found.
  const asked = jest
    .mocked(backgroundLocation.getCurrentPosition)
    .mockClear()
    .mockImplementation((_, success) => success(position));
  act(() => result.current.retry());
  await wait(10);
  expect(asked).toHaveBeenCalledTimes(1);
  expect(result.current.locationRefused).toBe(false);
});
