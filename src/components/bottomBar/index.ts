export type * from './types';
export { default as BottomActionBar } from './BottomActionBar';
export { default as PreparingBanner } from './PreparingBanner';
export { discountNoteText } from './discountNote';
