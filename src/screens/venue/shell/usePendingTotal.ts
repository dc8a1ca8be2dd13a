/*
 * Computes the pending order's total once per change of its inputs and hands it out twice: as text
 * for display and as a number in the shared ref.
 */
import { useEffect, useMemo } from 'react';

import { formatMoney, getPendingOrderTotal } from '@/rules';
import type { MainContextValue } from '@/state/types';

import { pendingItemCount } from './venueState';

type Inputs = Pick<
  MainContextValue,
  'currentOrder' | 'currentUser' | 'activeSession' | 'totalPriceRef'
> & { venue: MainContextValue['activeVenue'] };

/** The pending order's total as a money text (empty with nothing pending), kept in `totalPriceRef`. */
export function usePendingTotal({
  currentOrder,
  currentUser,
  activeSession,
  venue,
  totalPriceRef,
}: Inputs): string {
  const total = useMemo(
    () =>
      pendingItemCount(currentOrder) === 0
        ? 0
        : getPendingOrderTotal(currentOrder, venue, currentUser, activeSession),
    [currentOrder, venue, currentUser, activeSession],
  );
  // The ref is written after the commit, so while rendering it still holds the previous total.
  useEffect(() => {
    totalPriceRef.current = total;
  }, [total, totalPriceRef]);
  // Emptiness is tested by item count, so a non-empty order totalling 0 still shows a formatted
  // amount.
  return pendingItemCount(currentOrder) === 0 ? '' : formatMoney(total);
}
