import type { BeaconScanner } from './types';

const nothing = async () => undefined;

/**
 * A phone or browser without a beacon scanner: nothing is ever reported and nothing is asked for.
 * The web build, and phone builds without the Kontakt.io module (iOS simulator builds).
 */
export const noBeaconScanner: BeaconScanner = {
  platform: 'none',
  requestScanPermissions: async () => false,
  connect: nothing,
  configure: nothing,
  restartScanning: nothing,
  init: nothing,
  startDiscovery: nothing,
  registerBackgroundTask: () => undefined,
  on: () => () => undefined,
};
