export {
  MainContextProvider,
  type MainContextProviderProps,
  useGuestDataReady,
} from './MainContextProvider';
export { MainContext } from './context';
export type * from './types';
export { useMainContext } from './useMainContext';
