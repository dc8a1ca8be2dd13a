import { useContext } from 'react';

import { MainContext } from '../mainContext/context';
import type { MainContextValue } from '../mainContext/types';

/** The app-wide shared state, for screens and dialogs under `MainContextProvider`. */
export function useMainContext(): MainContextValue {
  const value = useContext(MainContext);
  if (!value) throw new Error('useMainContext needs a MainContextProvider above it');
  return value;
}
