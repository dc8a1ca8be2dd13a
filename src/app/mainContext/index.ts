export { MainContextProvider, type MainContextProviderProps } from './MainContextProvider';
export { MainContext } from './context';
export { openModalGlobally, openModalRef } from './openModalRef';
export type * from './types';
