/*
 * Checks the phone's location service against a mocked expo-location, from permission answers
 * through to a delivered position reaching a heartbeat handler. The service is a single
 * module-level object whose settings and clock carry over from test to test, so the order of the
 * tests matters. Positions are fed in by calling the task function that the module registered
 * while loading.
 */
import { PermissionStatus } from 'expo';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { backgroundLocation } from './backgroundLocation.native';
import { BACKGROUND_LOCATION_CONFIG } from './location';
import { PERMISSION_DENIED } from './types';

// Jest lifts these mocks above the imports, so the module already meets the mocked `defineTask`
// when it registers its task at load.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskDefined: jest.fn() }));
// The library's own constants; only its calls to the phone are stood in for.
jest.mock('expo-location', () => ({
  Accuracy: jest.requireActual('expo-location/build/Location.types').LocationAccuracy,
  ActivityType: jest.requireActual('expo-location/build/Location.types').LocationActivityType,
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
// The task the service delivers positions to, defined as the module loaded.
const deliver = jest.mocked(TaskManager.defineTask).mock.calls[0][1] as (body: {
  data: unknown;
}) => Promise<void>;

/**
 * Gives the "get" and "request" calls the same answer, so asking the guest does not change what
 * was already granted or refused.
 */
const permissions = (foreground: boolean, background: boolean) => {
  const answer = (granted: boolean): Location.LocationPermissionResponse => ({
    granted,
    status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
    canAskAgain: true,
    expires: 'never',
  });
  location.getForegroundPermissionsAsync.mockResolvedValue(answer(foreground));
  location.requestForegroundPermissionsAsync.mockResolvedValue(answer(foreground));
  location.getBackgroundPermissionsAsync.mockResolvedValue(answer(background));
  location.requestBackgroundPermissionsAsync.mockResolvedValue(answer(background));
};

describe('background location on the phone', () => {
  // The heartbeat runs on a timer once the service is ready.
  beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    // Clears recorded calls but keeps the mock implementations. It also wipes the record of
    // `defineTask`, which is why the task function is picked out of it once, at load, before any
    // test runs.
    jest.clearAllMocks();
    // On iOS the background request goes straight to the system, so no rationale dialog waits for
    // a button press.
    Platform.OS = 'ios';
  });

  it.each([
    [false, false, 2],
    [true, false, 4],
    [true, true, 3],
  ])('foreground %p, background %p is provider status %i', async (fg, bg, status) => {
    permissions(fg, bg);
    expect(await backgroundLocation.getProviderState()).toEqual({ status });
  });

  // Must run before any test that calls `ready`, because the stored settings are not reset between
  // tests.
  it('has no state and cannot start before it is ready', async () => {
    expect(await backgroundLocation.getState()).toBeNull();
    await expect(backgroundLocation.start()).rejects.toThrow('not ready');
  });

  // The first row stops at the foreground request, the second passes it and stops at the
  // background one. Both must fail with the same error before updates start.
  it.each([
    ['foreground', false, false],
    ['background', true, false],
  ])('refuses to start without %s permission', async (_case, fg, bg) => {
    permissions(fg, bg);
    await backgroundLocation.ready(BACKGROUND_LOCATION_CONFIG);
    await expect(backgroundLocation.start()).rejects.toThrow(PERMISSION_DENIED);
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('tracks at the highest accuracy every heartbeat interval, and beats with delivered positions', async () => {
    permissions(true, true);
    const heartbeat = jest.fn();
    backgroundLocation.onHeartbeat(heartbeat);
    await backgroundLocation.ready(BACKGROUND_LOCATION_CONFIG);
    expect(await backgroundLocation.start()).toEqual({ enabled: true });
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({
        accuracy: Location.Accuracy.Highest,
        timeInterval: 30000,
        pausesUpdatesAutomatically: false,
        foregroundService: expect.objectContaining({ notificationTitle: 'VILO' }),
      }),
    );

    const coords = { latitude: -33.86, longitude: 151.2, accuracy: 5 };
    // No beat has been sent so far, so the first delivery is due at once and no timer has to
    // advance. The handler should get latitude and longitude alone, with `accuracy` and
    // `timestamp` dropped.
    await deliver({ data: { locations: [{ coords, timestamp: 1 }] } });
    expect(heartbeat).toHaveBeenCalledWith({
      location: { coords: { latitude: -33.86, longitude: 151.2 } },
    });
  });
});
