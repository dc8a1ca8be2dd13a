// Resolved per platform: appExtra.native.ts on phones, appExtra.web.ts in the browser.
export { appExtra } from './appExtra.native';
