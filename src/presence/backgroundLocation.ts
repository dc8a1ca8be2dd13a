// Resolved per platform: backgroundLocation.native.ts on phones, backgroundLocation.web.ts in the
// browser.
export { backgroundLocation } from './backgroundLocation.native';
