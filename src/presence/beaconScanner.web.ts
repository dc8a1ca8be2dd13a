import type { BeaconScanner } from './types';

const nothing = async () => undefined;

/** Browsers have no beacon scanner: nothing is ever reported. */
export const beaconScanner: BeaconScanner = {
  platform: 'none',
  requestLocationPermission: async () => false,
  connect: nothing,
  configure: nothing,
  restartScanning: nothing,
  init: nothing,
  startDiscovery: nothing,
  registerBackgroundTask: () => undefined,
  on: () => () => undefined,
};
