// Resolved per platform: askAlwaysLocation.native.ts on phones, askAlwaysLocation.web.ts in the
// browser (which keeps expo-location out of the web build).
export { askAlwaysLocation } from './askAlwaysLocation.native';
