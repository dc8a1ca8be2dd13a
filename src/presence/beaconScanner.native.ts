import * as TaskManager from 'expo-task-manager';
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { KontaktType } from 'react-native-kontaktio';

import { requestScanPermissions } from './androidPermissions';
import { noBeaconScanner } from './noBeaconScanner';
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

const kontaktScanner = (platform: 'android' | 'ios'): BeaconScanner => ({
  platform,
  requestScanPermissions,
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
});

export const NO_BEACON_MODULE =
  'Beacons are off: this build has no Kontakt.io module (iOS simulator builds leave it out), ' +
  'so venues are found by position only.';

/** The Kontakt.io scanner when the build has its native module, else none. */
export function chooseBeaconScanner(
  kontaktModule: unknown,
  platform: typeof Platform.OS,
): BeaconScanner {
  if (!kontaktModule) return noBeaconScanner;
  return kontaktScanner(platform === 'android' ? 'android' : 'ios');
}

let chosen: BeaconScanner | undefined;

/** This phone's beacon scanner, chosen on first use; a build without one says so once. */
export function getBeaconScanner(): BeaconScanner {
  if (!chosen) {
    chosen = chooseBeaconScanner(NativeModules.KontaktBeacons, Platform.OS);
    if (chosen === noBeaconScanner) console.warn(NO_BEACON_MODULE);
  }
  return chosen;
}
