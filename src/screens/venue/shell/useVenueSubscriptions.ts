import { useEffect, useRef } from 'react';

import { followOrderEvents, followSessionEvents, useRefreshCurrentUser } from '@/api';
import { useLatest } from '@/common/useLatest';
import type { MainContextValue } from '@/state/types';

import { paymentNote } from './venueState';

export const FORCE_CANCELLED_COPY = 'This session has been cancelled.';

type Inputs = Pick<MainContextValue, 'subscribeToMore' | 'openModal' | 'modalData'> & {
  userId: string | undefined;
  isFocused: boolean;
};

/**
 * Listens for payments and cancellations while the venue screen is shown. The events' records
 * update the cache by themselves; the handlers tell the guest, and read the guest's points again
 * when the venue closed the table (which spends the points claimed there).
 */
export function useVenueSubscriptions({
  subscribeToMore,
  openModal,
  modalData,
  userId,
  isFocused,
}: Inputs) {
  const closers = useRef<(() => void)[] | null>(null);
  const refreshUser = useRefreshCurrentUser();
  const latest = useLatest({ openModal, modalData, refreshUser });

  useEffect(() => {
    if (!subscribeToMore) return;
    if (!closers.current && userId && isFocused) {
      closers.current = [
        followOrderEvents(subscribeToMore, userId, (event) => {
          const body = paymentNote(event.action, event.orders ?? []);
          if (body && !latest.current.modalData.visible)
            latest.current.openModal({ type: 'SUCCESS', body });
        }),
        followSessionEvents(subscribeToMore, userId, (event) => {
          if (event.action !== 'FORCE_CANCELLED') return;
          latest.current.refreshUser().catch(() => undefined);
          latest.current.openModal({
            type: 'ALERT',
            subType: 'ERROR',
            copy: FORCE_CANCELLED_COPY,
          });
        }),
      ];
    } else if (closers.current && !isFocused) {
      closers.current.forEach((close) => close());
      closers.current = null;
    }
  }, [subscribeToMore, userId, isFocused, latest]);

  useEffect(
    () => () => {
      closers.current?.forEach((close) => close());
      closers.current = null;
    },
    [],
  );
}
