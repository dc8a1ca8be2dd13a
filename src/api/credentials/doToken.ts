// Resolved per platform: doToken.native.ts on phones, doToken.web.ts in the browser.
export { doToken } from './doToken.native';
