import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useAddItemToOrder, useRefreshVenue } from '@/api';
import { useLatest } from '@/common/useLatest';
import type { RootNavigation } from '@/routes';
import { isSameId, type PastOrderItem, sameAgainLines } from '@/rules';
import { useMainContext } from '@/state';

/** A submitted order as "Same again" reads it: where it was placed and its items. */
export type SameAgainOrder = { id: string; venueId: string; orderItems: readonly PastOrderItem[] };

export const MENU_UNREACHABLE_COPY = "We couldn't load today's menu. Please try again.";
export const NOTHING_LEFT_TITLE = 'Nothing of this order is on the menu now';

/**
 * "Same again" for one of the given orders, by its id: puts the order's lines into the pending
 * order at today's menu, then opens the review, which says what was left out. Away from that
 * venue's table it first asks for the table, as adding an item does.
 */
export function useSameAgain(orders: readonly SameAgainOrder[] | undefined) {
  const navigation = useNavigation<RootNavigation>();
  const { activeSession, openModal, setActiveVenue } = useMainContext();
  const refreshVenue = useRefreshVenue();
  const [addItemToOrder] = useAddItemToOrder();
  // Read when the menu is back, not when the link was tapped.
  const seatedAt = useLatest(activeSession?.venue.id);
  // A second tap while the menu is on its way would add the order twice.
  const inFlight = useRef(false);

  const orderAgain = useCallback(
    async (order: SameAgainOrder) => {
      let venue;
      try {
        venue = (await refreshVenue(order.venueId)).data?.venue;
      } catch {
        venue = null;
      }
      if (!venue) {
        openModal({ type: 'ALERT', subType: 'ERROR', copy: MENU_UNREACHABLE_COPY });
        return;
      }
      const { lines, leftOut } = sameAgainLines(order.orderItems, venue);
      if (lines.length === 0) {
        openModal({ type: 'ALERT', title: NOTHING_LEFT_TITLE, copy: leftOut.join('\n') });
        return;
      }

      const addAndReview = async () => {
        // One line after the other: each reads the pending order the one before wrote.
        for (const line of lines) {
          await addItemToOrder({
            variables: { ...line, attachedDeal: null, qtyWithDeal: 0 },
          });
        }
        navigation.navigate('OrderDetails', { leftOut });
      };

      // The review prices and discounts at this venue; the table dialog seats the guest there.
      setActiveVenue(venue);
      if (isSameId(seatedAt.current, venue.id)) {
        await addAndReview();
        return;
      }
      openModal({
        type: 'TABLE_NUMBER',
        userInitiated: false,
        callback: (tableSet) => {
          if (tableSet) void addAndReview();
        },
      });
    },
    [refreshVenue, openModal, addItemToOrder, navigation, setActiveVenue, seatedAt],
  );
  return useCallback(
    (orderId: string) => {
      const order = orders?.find((candidate) => candidate.id === orderId);
      if (!order || inFlight.current) return;
      inFlight.current = true;
      void orderAgain(order).finally(() => {
        inFlight.current = false;
      });
    },
    [orders, orderAgain],
  );
}
