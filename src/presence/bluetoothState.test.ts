/*
 * Checks when the app regards Bluetooth as on, combining the adapter's state with the Android
 * permission to use it. A mocked adapter and permission check feed the real state watch, and each
 * test reads the sequence of on/off values it reported. Changes come from three sides: the adapter
 * switching, the guest answering a prompt, and the app returning to the foreground.
 */
import { AppState, PermissionsAndroid, Platform, type AppStateStatus } from 'react-native';

import { requestScanPermissions } from './androidPermissions';
import { watchBluetooth } from './bluetooth';
import { bluetoothState } from './bluetoothState.native';

type MockListener = (state: string) => void;

// The adapter as react-native-ble-plx reports it; `adapter.set` switches it.
jest.mock('react-native-ble-plx', () => {
  // Kept outside the class, so `adapter.set` reaches listeners added through any manager. It calls
  // them synchronously, which lets tests read the result without flushing.
  const listeners = new Set<MockListener>();
  const adapter = {
    state: 'PoweredOn',
    set(next: string) {
      adapter.state = next;
      listeners.forEach((listener) => listener(next));
    },
  };
  class BleManager {
    async state() {
      return adapter.state;
    }
    onStateChange(listener: MockListener, emitCurrentState: boolean) {
      listeners.add(listener);
      if (emitCurrentState) listener(adapter.state);
      return { remove: () => listeners.delete(listener) };
    }
  }
  return { BleManager, adapter };
});
const { adapter } = jest.requireMock<{ adapter: { set(next: string): void } }>(
  'react-native-ble-plx',
);

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Android at this API level, with Nearby devices granted or not as `allowed` says. */
function android(api: number, allowed: { current: boolean }) {
  // `allowed` is an object rather than a boolean so that a test can flip `current` later and have
  // the already installed check return the new answer.
  Platform.OS = 'android';
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  const check = jest
    .spyOn(PermissionsAndroid, 'check')
    .mockImplementation(async () => allowed.current);
  return { check };
}

/** Follows the watch as the app does, and returns every `hasBluetooth` it reported. */
async function watch() {
  // Collects the app-state listeners instead of registering them, so a test can play the return to
  // the foreground itself.
  const foreground: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    foreground.push(listener);
    return { remove: () => undefined };
  });
  const seen: boolean[] = [];
  const stop = watchBluetooth(bluetoothState, (on) => seen.push(on));
  // The first state and permission reads are asynchronous; without this flush `seen` could lack
  // their reports.
  await flush();
  return {
    seen,
    stop,
    backToForeground: () => foreground.forEach((listener) => listener('active')),
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  adapter.set('PoweredOn');
  Platform.OS = 'ios';
});

describe('Bluetooth state on the phone', () => {
  it('on Android 12, Bluetooth refused to the app is off whatever the adapter does, until allowed', async () => {
    const allowed = { current: false };
    android(31, allowed);
    const { seen, stop } = await watch();
    expect(seen.at(-1)).toBe(false);

    const before = seen.length;
    adapter.set('PoweredOff');
    adapter.set('PoweredOn');
    // Both adapter changes are reported, and both as false: with the permission refused, even
    // "PoweredOn" becomes "Unauthorized".
    expect(seen.slice(before)).toEqual([false, false]);

    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.BLUETOOTH_SCAN': 'granted',
      'android.permission.BLUETOOTH_CONNECT': 'granted',
    } as never);
    allowed.current = true;
    // Nothing touches the adapter here, so the new report has to come from the permission change,
    // which makes the watch read the adapter state again.
    await requestScanPermissions({ title: 'Cripes!', message: 'We need access to your location.' });
    await flush();
    expect(seen.at(-1)).toBe(true);
    stop();
  });

  it('on Android 12, allowing Bluetooth in the system settings turns it on when the app is back', async () => {
    const allowed = { current: false };
    android(31, allowed);
    const { seen, stop, backToForeground } = await watch();
    expect(seen.at(-1)).toBe(false);

    allowed.current = true;
    backToForeground();
    await flush();
    expect(seen.at(-1)).toBe(true);
    stop();
  });

  it.each([
    ['Android 11', 'android', 30],
    ['iOS', 'ios', 17],
  ] as const)('on %s follows the adapter alone', async (_case, os, version) => {
    const { check } = android(version, { current: false });
    // Overrides the "android" that the helper has just set, which matters for the iOS row.
    Platform.OS = os;
    const { seen, stop } = await watch();
    adapter.set('PoweredOff');
    adapter.set('PoweredOn');
    // The first of the three is the last initial report; the other two are the adapter going off
    // and on. The permission check would answer false, but it must not be consulted at all.
    expect(seen.slice(-3)).toEqual([true, false, true]);
    expect(check).not.toHaveBeenCalled();
    stop();
  });
});
