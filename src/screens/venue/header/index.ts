export type * from './types';
export { default as BackArrow, type BackArrowProps } from './BackArrow';
