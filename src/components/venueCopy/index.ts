export { getCopyFromVenue } from './venueCopy';
export type { CopyableVenue, VenueCopy } from './venueCopy';
