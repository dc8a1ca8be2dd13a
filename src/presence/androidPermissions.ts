// The run-time permissions the beacon scanner needs on Android, shared by the scanner (which asks)
// and the Bluetooth state watch (which reports a refusal as Bluetooth off). Used by the phone
// files only.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionRationale, Unsubscribe } from './types';

const { ACCESS_FINE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT } = PermissionsAndroid.PERMISSIONS;
const GRANTED = PermissionsAndroid.RESULTS.GRANTED;

/** From Android 12 (API 31) scanning and connecting are run-time permissions ("Nearby devices"). */
const NEARBY_DEVICES_API = 31;
const NEARBY_DEVICES: Permission[] = [BLUETOOTH_SCAN, BLUETOOTH_CONNECT];

const asksForNearbyDevices = () =>
  Platform.OS === 'android' && Number(Platform.Version) >= NEARBY_DEVICES_API;

// What the app last learnt about the nearby-devices permission, on phones that ask for it.
let bluetoothAllowed = true;
const listeners = new Set<(allowed: boolean) => void>();

function learn(allowed: boolean) {
  if (allowed === bluetoothAllowed) return;
  bluetoothAllowed = allowed;
  listeners.forEach((listener) => listener(allowed));
}

/**
 * Whether the app may use Bluetooth, as last learnt. Phones that never ask (iOS, Android before
 * 12) always may.
 */
export const isBluetoothAllowed = () => !asksForNearbyDevices() || bluetoothAllowed;

/** Hears every change of `isBluetoothAllowed`. */
export function onBluetoothPermissionChange(listener: (allowed: boolean) => void): Unsubscribe {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Reads the nearby-devices permission without asking, e.g. when the guest may have changed it. */
export async function checkBluetoothPermission(): Promise<boolean> {
  if (asksForNearbyDevices()) {
    const answers = await Promise.all(NEARBY_DEVICES.map((name) => PermissionsAndroid.check(name)));
    learn(answers.every(Boolean));
  }
  return isBluetoothAllowed();
}

async function requestBluetoothPermission(): Promise<boolean> {
  if (!asksForNearbyDevices()) return true;
  const answers = await PermissionsAndroid.requestMultiple(NEARBY_DEVICES);
  learn(NEARBY_DEVICES.every((name) => answers[name] === GRANTED));
  return bluetoothAllowed;
}

/**
 * Asks for precise location (with the rationale when Android says one is due) and, from Android
 * 12, for the nearby-devices permissions straight after, in the same set-up. True when all are
 * granted.
 */
export async function requestScanPermissions(rationale: PermissionRationale): Promise<boolean> {
  const location = await PermissionsAndroid.request(ACCESS_FINE_LOCATION, {
    ...rationale,
    buttonPositive: 'OK',
  });
  const bluetooth = await requestBluetoothPermission();
  return location === GRANTED && bluetooth;
}
