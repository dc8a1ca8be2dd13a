// TypeScript and Jest resolve the phone implementation; bundlers pick the platform file.
export { CardEntry } from './cardEntry.native';
export type { CardEntryProps, CardEntryReport, CardValues } from './cardEntry.types';
