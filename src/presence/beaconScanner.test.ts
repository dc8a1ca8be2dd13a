/*
 * Checks which beacon scanner is chosen, which Android permissions it asks for, and whether
 * Kontakt.io is started afterwards. The Android tests fake the API level and the guest's answers,
 * then run the real permission and set-up code on top of them. The scanner chosen by
 * `getBeaconScanner` is cached for the whole file, while `chooseBeaconScanner` builds a fresh one
 * for each call that is given a module.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import Kontakt from 'react-native-kontaktio';

import { setUpBeaconScanner } from './beacons';
import { chooseBeaconScanner, getBeaconScanner } from './beaconScanner.native';

jest.mock('react-native-kontaktio', () => ({
  __esModule: true,
  default: {
    connect: jest.fn(async () => undefined),
    configure: jest.fn(async () => undefined),
    restartScanning: jest.fn(async () => undefined),
  },
  KontaktModule: {},
}));

const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';

/**
 * `setImmediate` fires after pending promise callbacks have run, so awaiting this lets a chain
 * that nobody awaits finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** An Android phone at this API level whose guest answers the prompts so. */
function androidPhone(api: number, answers: Record<string, 'granted' | 'denied'>) {
  // `Platform.OS` is assigned directly, so restoring mocks does not undo it; `afterEach` sets it
  // back by hand.
  Platform.OS = 'android';
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  const request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockImplementation(async (name) => answers[name]);
  type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
  const requestMultiple = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(
      async (names) => Object.fromEntries(names.map((name) => [name, answers[name]])) as Answers,
    );
  return { request, requestMultiple };
}

/**
 * Empty state is enough here, since these tests emit no beacon events.
 */
const noCells = {
  getActiveBeacons: () => [],
  setActiveBeacons: () => undefined,
  loseBeacon: () => undefined,
};

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  Platform.OS = 'ios';
});

describe('the phone beacon scanner', () => {
  // Has to make the first `getBeaconScanner` call in the file: the choice is cached and the
  // warning is given while choosing. The second call takes the cached scanner, so exactly one
  // warning is expected.
  it('in a build without the Kontakt.io module (an iOS simulator build) scans nothing and says so once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getBeaconScanner().platform).toBe('none');
    expect(getBeaconScanner().platform).toBe('none');
    expect(warn.mock.calls).toEqual([[expect.stringContaining('no Kontakt.io module')]]);
  });

  it.each(['android', 'ios'] as const)('with the module scans on %s', (platform) => {
    expect(chooseBeaconScanner({}, platform).platform).toBe(platform);
  });
});

describe('scan permissions on Android', () => {
  // API level, the answers to location and to Nearby devices (scan, connect), and the result.
  const cases = [
    ['Android 11 asks for location alone', 30, 'granted', null, true],
    ['Android 12 with all allowed', 31, 'granted', ['granted', 'granted'], true],
    ['Android 12 with Nearby devices refused', 31, 'granted', ['denied', 'denied'], false],
    ['Android 13 with scanning alone allowed', 33, 'granted', ['granted', 'denied'], false],
    ['Android 12 with location refused', 31, 'denied', ['granted', 'granted'], false],
  ] as const;

  it.each(cases)('%s', async (_case, api, location, nearby, want) => {
    // A null `nearby` spreads to nothing, leaving the Bluetooth permissions without an answer on
    // Android 11.
    const phone = androidPhone(api, {
      [LOCATION]: location,
      ...(nearby && { [SCAN]: nearby[0], [CONNECT]: nearby[1] }),
    });
    const scanner = chooseBeaconScanner({}, 'android');
    const rationale = {
      title: 'Cripes!',
      message: 'We need access to your location for VILO to work.',
    };

    // Location and both Bluetooth permissions must be granted from API 31 on; scanning without
    // connecting, as in the Android 13 row, gives false.
    await expect(scanner.requestScanPermissions(rationale)).resolves.toBe(want);
    expect(phone.request.mock.calls).toEqual([[LOCATION, { ...rationale, buttonPositive: 'OK' }]]);
    // The Bluetooth prompt is expected even in the row where location is refused, so a first
    // refusal does not cut the questions short.
    expect(phone.requestMultiple.mock.calls).toEqual(nearby ? [[[SCAN, CONNECT]]] : []);
  });

  it.each([
    ['refused, Kontakt.io is not started', 'denied', []],
    ['allowed, Kontakt.io scans', 'granted', ['connect', 'configure', 'restartScanning']],
  ] as const)('with Nearby devices %s', async (_case, answer, started) => {
    androidPhone(31, { [LOCATION]: 'granted', [SCAN]: answer, [CONNECT]: answer });
    await setUpBeaconScanner(chooseBeaconScanner({}, 'android'), noCells);
    // Set-up returns without waiting for connect, configure and restart, so the chain needs this
    // flush before its calls are counted.
    await flush();
    const kontakt = jest.mocked(Kontakt);
    // Filtering a fixed list shows which steps ran, not the order they ran in.
    const ran = (['connect', 'configure', 'restartScanning'] as const).filter(
      (step) => kontakt[step].mock.calls.length > 0,
    );
    expect(ran).toEqual(started);
  });
});
