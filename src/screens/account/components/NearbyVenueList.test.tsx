import { MockedProvider } from '@apollo/client/testing';
import { act, render, screen } from '@testing-library/react-native';

import { GET_NEARBY_VENUES } from '@/api';
import { backgroundLocation } from '@/presence';
import { MainContext } from '@/state/context';
import type { MainContextValue } from '@/state/types';

import NearbyVenueList from './NearbyVenueList';

jest.mock('@/api/client/apiClient', () => ({}));
jest.mock('@/presence', () => ({ backgroundLocation: { getCurrentPosition: jest.fn() } }));

const entry = (id: string, name: string, distance: number, isActive = true) => ({
  __typename: 'VenueAddress',
  id,
  address: '1 Lane',
  city: 'Melbourne',
  state: 'VIC',
  coordinates: null,
  distance,
  venue: { __typename: 'Venue', id, isActive, name, accountId: `acc${id}`, photos: [] },
});

const mocks = [
  {
    request: { query: GET_NEARBY_VENUES, variables: { lat: 1, lng: 2 } },
    result: {
      data: {
        nearbyVenues: [
          entry('1', 'Tap', 87.2),
          entry('2', 'Mill', 500, false),
          entry('3', 'Cafe', 1234),
        ],
      },
    },
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(backgroundLocation.getCurrentPosition)
    .mockImplementation((_, success) => success({ coords: { latitude: 1, longitude: 2 } }));
});
afterEach(() => jest.useRealTimers());

it('asks for the position 500 ms after it is created and lists active venues with distance and points', async () => {
  const currentUser = { id: 'u', pointsByAccount: { acc1: 350, acc3: 0 } };
  render(
    <MockedProvider mocks={mocks}>
      <MainContext.Provider value={{ currentUser } as unknown as MainContextValue}>
        <NearbyVenueList />
      </MainContext.Provider>
    </MockedProvider>,
  );
  await act(async () => void (await jest.advanceTimersByTimeAsync(499)));
  expect(backgroundLocation.getCurrentPosition).not.toHaveBeenCalled();
  await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
  expect(backgroundLocation.getCurrentPosition).toHaveBeenCalledTimes(1);

  expect(screen.getByText('87m away')).toBeTruthy();
  expect(screen.getByText('1.2km away')).toBeTruthy();
  expect(screen.getAllByText('1 Lane, Melbourne')).toHaveLength(2);
  expect(screen.queryByText('Mill')).toBeNull();
  expect(screen.getByText('350')).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();
});
