import { noBeaconScanner } from './noBeaconScanner';
import type { BeaconScanner } from './types';

/** Browsers have no beacon scanner. */
export const getBeaconScanner = (): BeaconScanner => noBeaconScanner;
