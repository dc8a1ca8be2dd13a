import { type ReactNode, useEffect, useState } from 'react';

export type AfterCacheRestoreProps = {
  /** Settles once the stored copy of the cache is back, or found unusable and dropped. */
  restored: Promise<unknown>;
  children: ReactNode;
};

/**
 * Draws its children only once the stored cache is back, so the first queries of the screens
 * read it: a query opened earlier would miss the restore, go to the service for the signed-in
 * user and, without a network, sign the guest out. Phones keep the splash screen up meanwhile.
 */
export default function AfterCacheRestore({ restored, children }: AfterCacheRestoreProps) {
  const [isRestored, setRestored] = useState(false);
  useEffect(() => {
    let mounted = true;
    void restored.finally(() => {
      if (mounted) setRestored(true);
    });
    return () => {
      mounted = false;
    };
  }, [restored]);
  return isRestored ? children : null;
}
