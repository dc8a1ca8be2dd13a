// Resolved per platform: beaconScanner.native.ts on phones, beaconScanner.web.ts in the browser.
export { getBeaconScanner } from './beaconScanner.native';
