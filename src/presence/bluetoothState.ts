// Resolved per platform: bluetoothState.native.ts on phones, bluetoothState.web.ts in the browser.
export { bluetoothState } from './bluetoothState.native';
