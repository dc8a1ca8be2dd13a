/*
 * Renders the list against a stubbed position source and one mocked query answer, with fake timers
 * standing in for the start delay. The stub reports its position synchronously, so advancing the
 * clock drives the whole chain from timer to position to query to rows.
 */
import { MockedProvider } from '@apollo/client/testing';
import { act, render, screen } from '@testing-library/react-native';

import { GET_NEARBY_VENUES } from '@/api';
import { backgroundLocation } from '@/presence';
import { MainContext } from '@/state/context';
import { aMainContext } from '@test-support/mainContext';
import { mockedAnswer } from '@test-support/mockedResponses';
import { aCurrentUser } from '@test-support/users';
import { aNearbyEntry } from '@test-support/venues';

import NearbyVenueList from './NearbyVenueList';

// Replaces the whole module, so the component and the assertions below share one `jest.fn`.
jest.mock('@/presence', () => ({ backgroundLocation: { getCurrentPosition: jest.fn() } }));

/**
 * The answer matches only these variables, so rows appear only if latitude and longitude are
 * passed on unswapped.
 */
const mocks = [
  mockedAnswer(
    GET_NEARBY_VENUES,
    { lat: 1, lng: 2 },
    {
      nearbyVenues: [
        aNearbyEntry('1', 87.2, { name: 'Tap' }),
        aNearbyEntry('2', 500, { name: 'Mill', isActive: false }),
        aNearbyEntry('3', 1234, { name: 'Cafe' }),
      ],
    },
  ),
];

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(backgroundLocation.getCurrentPosition)
    .mockImplementation((_, success) => success({ coords: { latitude: 1, longitude: 2 } }));
});
afterEach(() => jest.useRealTimers());

it('asks for the position 500 ms after it is created and lists active venues with distance and points', async () => {
  const currentUser = aCurrentUser({ id: 'u', pointsByAccount: { acc1: 350, acc3: 0 } });
  render(
    <MockedProvider mocks={mocks}>
      <MainContext.Provider value={aMainContext({ currentUser })}>
        <NearbyVenueList />
      </MainContext.Provider>
    </MockedProvider>,
  );
  // One millisecond short of the 500 ms delay, so the position must still be untouched.
  await act(async () => void (await jest.advanceTimersByTimeAsync(499)));
  expect(backgroundLocation.getCurrentPosition).not.toHaveBeenCalled();
  // Reaches 549 ms, past the delay, with time left for the mocked answer to arrive.
  await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
  expect(backgroundLocation.getCurrentPosition).toHaveBeenCalledTimes(1);

  // 87.2 rounds to 87 m; 1234 is above 1000, so 12.34 rounds to 12 tenths, giving 1.2 km.
  expect(screen.getByText('87m away')).toBeTruthy();
  expect(screen.getByText('1.2km away')).toBeTruthy();
  expect(screen.getAllByText('1 Lane, Melbourne')).toHaveLength(2);
  expect(screen.queryByText('Mill')).toBeNull();
  expect(screen.getByText('350')).toBeTruthy();
  // A balance of 0 counts as nothing to show, so no badge is drawn for it.
  expect(screen.queryByText('0')).toBeNull();
});
