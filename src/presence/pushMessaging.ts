// Resolved per platform: pushMessaging.native.ts on phones, pushMessaging.web.ts in the browser.
export { pushMessaging } from './pushMessaging.native';
