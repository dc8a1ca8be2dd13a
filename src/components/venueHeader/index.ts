export type * from './types';
export { default as BackArrow, type BackArrowProps } from '@/ui/controls/BackArrow';
