export { venueTypes, parseEnum } from './venueTypes';
export type { VenueTypeEntry } from './venueTypes';
export { isVenueCurrentlyOpen } from './openingHours';
export type { OpenHours, OpenPeriod } from './openingHours';
export { formatDayOfMonth, formatTime, format24HrTime } from './time';
export { isValidEmail, getUrlParam, getMobileOperatingSystem } from './text';
export { getAssemblyId } from './assemblyId';
export { useInterval } from './useInterval';
export { toBase64 } from './base64';
