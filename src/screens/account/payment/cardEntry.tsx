// TypeScript and Jest resolve the phone implementation; bundlers pick the platform file (this
// file keeps the .tsx extension of the platform files, so the web one is found before it).
export { CardEntry } from './cardEntry.native';
export type { CardEntryProps, CardEntryReport, CardValues } from './cardEntry.types';
