import { useCallback, useEffect, useRef } from 'react';

import { isUnansweredFailure, useOnReconnect, useRefreshCurrentUser } from '@/api';

/**
 * A guest found signed in at start is drawn from the stored copy, then asked of the service once:
 * who they are, where they sit, their points and card may have changed on another phone. Without
 * an answer (no network) the stored copy stays, and the service is asked when it is back. A guest
 * who signs in later gets all of it with the sign-in.
 */
export function useGuestCheck(signedInAtStart: boolean) {
  const refreshUser = useRefreshCurrentUser();
  const due = useRef(signedInAtStart);
  const asking = useRef(false);

  const check = useCallback(() => {
    if (!due.current || asking.current) return;
    asking.current = true;
    refreshUser()
      .then(
        () => {
          due.current = false;
        },
        (error: unknown) => {
          // A refusal signs the guest out by itself; only an unanswered request is asked again.
          if (!isUnansweredFailure(error)) due.current = false;
        },
      )
      .finally(() => {
        asking.current = false;
      });
  }, [refreshUser]);

  useEffect(check, [check]);
  useOnReconnect(check);
}
