export { default as SettingsPage } from './SettingsPage';
export type * from './types';
