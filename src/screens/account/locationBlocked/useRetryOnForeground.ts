import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { createForegroundReturnWatch } from './foregroundReturn';

/** Runs the latest `retry` each time the app comes back to the foreground, while mounted. */
export function useRetryOnForeground(retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });

  useEffect(() => {
    const watch = createForegroundReturnWatch(() => latest.current());
    const subscription = AppState.addEventListener('change', watch);
    return () => subscription.remove();
  }, []);
}
