// Resolved per platform: openSitePage.native.ts on phones, openSitePage.web.ts in the browser
// (which keeps expo-web-browser out of the web build).
export { openSitePage } from './openSitePage.native';
