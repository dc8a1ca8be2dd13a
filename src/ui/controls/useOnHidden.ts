import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `onHidden` once when `visible` turns false after the dialog was shown, whatever hid it.
 * Returns a function that runs it at once instead (still at most once).
 */
export function useOnHidden(visible: boolean, onHidden: (() => void) | undefined): () => void {
  const latest = useRef(onHidden);
  useEffect(() => {
    latest.current = onHidden;
  });
  const done = useRef(false);
  const runOnce = useCallback(() => {
    if (done.current) return;
    done.current = true;
    latest.current?.();
  }, []);

  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) runOnce();
    wasVisible.current = visible;
  }, [visible, runOnce]);

  return runOnce;
}
