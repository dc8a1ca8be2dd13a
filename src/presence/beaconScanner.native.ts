import * as TaskManager from 'expo-task-manager';
import { DeviceEventEmitter, NativeEventEmitter, PermissionsAndroid, Platform } from 'react-native';
import type { KontaktType } from 'react-native-kontaktio';

import type { BeaconScanner } from './types';

// The library reads its native module as it loads, so it is loaded only when first used.
let kontakt: { module: KontaktType; native: unknown } | undefined;
function loadKontakt() {
  if (!kontakt) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lib = require('react-native-kontaktio') as typeof import('react-native-kontaktio');
    kontakt = { module: lib.default, native: lib.KontaktModule };
  }
  return kontakt;
}

let iosEmitter: NativeEventEmitter | undefined;
/** Android sends scanner events on the device emitter, iOS on the module's own emitter. */
function emitter() {
  if (Platform.OS === 'android') return DeviceEventEmitter;
  iosEmitter ??= new NativeEventEmitter(loadKontakt().native as never);
  return iosEmitter;
}

export const beaconScanner: BeaconScanner = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  async requestLocationPermission({ title, message }) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      { title, message, buttonPositive: 'OK' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  connect: () => loadKontakt().module.connect(),
  configure: (config) => loadKontakt().module.configure(config),
  restartScanning: () => loadKontakt().module.restartScanning(),
  init: () => loadKontakt().module.init(),
  startDiscovery: () => loadKontakt().module.startDiscovery(),
  registerBackgroundTask(name) {
    if (!TaskManager.isTaskDefined(name)) TaskManager.defineTask(name, async () => undefined);
  },
  on(event, handler) {
    const subscription = emitter().addListener(event, handler as (payload: unknown) => void);
    return () => subscription.remove();
  },
};
