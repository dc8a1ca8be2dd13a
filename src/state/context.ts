import { createContext } from 'react';

import type { MainContextValue } from './types';

/** The app-wide shared state; filled by `MainContextProvider`. */
export const MainContext = createContext<MainContextValue | null>(null);
