import { useContext } from 'react';

import { MainContext } from './context';
import type { MainContextValue } from './types';

/** The app-wide shared state, for screens and dialogs under `MainContextProvider`. */
export function useMainContext(): MainContextValue {
  const value = useContext(MainContext);
  if (!value) throw new Error('useMainContext needs a MainContextProvider above it');
  return value;
}
