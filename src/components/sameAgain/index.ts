export { type SameAgainOrder, useSameAgain } from './useSameAgain';
