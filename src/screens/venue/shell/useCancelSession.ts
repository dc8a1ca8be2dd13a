import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { CANCEL_SESSION, CLEAR_PENDING_ORDER } from '@/api';
import { useLatest } from '@/common/useLatest';
import type { ActiveSession } from '@/state/types';

/** Leaves the active session at once (optimistically) and empties the pending order. */
export function useCancelSession(activeSession: ActiveSession | null) {
  const sessionRef = useLatest(activeSession);
  const [cancelSession] = useMutation(CANCEL_SESSION);
  const [clearPendingOrder] = useMutation(CLEAR_PENDING_ORDER);

  return useCallback(() => {
    const session = sessionRef.current;
    if (session) {
      // A failed cancel is not reported; the cache rolls the optimistic result back.
      cancelSession({
        variables: { sessionId: session.id },
        optimisticResponse: {
          cancelSession: {
            __typename: 'Session',
            id: session.id,
            cancelledAt: Date.now(),
            activeUsers: [],
          },
        },
      }).catch(() => undefined);
    }
    clearPendingOrder().catch(() => undefined);
  }, [sessionRef, cancelSession, clearPendingOrder]);
}
