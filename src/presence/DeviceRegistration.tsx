// Resolved per platform: DeviceRegistration.native.tsx on phones, DeviceRegistration.web.tsx in
// the browser.
export { default } from './DeviceRegistration.native';
