export { MainContextProvider, type MainContextProviderProps } from './MainContextProvider';
export { MainContext } from './context';
export type * from './types';
export { useMainContext } from './useMainContext';
