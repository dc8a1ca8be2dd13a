/**
 * The orders tab of the venue screen.
 *
 * Props: `isActive` — true while this tab is the venue screen's current tab. The tab fetches
 * the session's orders each time it becomes active; while another tab shows it keeps its
 * segment and its last reply.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLazySessionOrders } from '@/api';
import { useLatest } from '@/common/useLatest';
import { ItemList } from '@/components/itemList';
import { useSameAgain } from '@/components/sameAgain';
import { groupOrdersWithUniqueOrderItems, isOwnOrder } from '@/rules';
import { useMainContext } from '@/state';
import { announce } from '@/ui/screenReader';

import { orderSegments } from './orderSegments';
import { type StatusesById, statusesOf, statusNews } from './statusNews';
import CategoryTabs from '../menu/CategoryTabs';

export type OrdersTabProps = { isActive: boolean };

export default function OrdersTab({ isActive }: OrdersTabProps) {
  const { activeSession, currentUser } = useMainContext();
  const [chosenSegment, setChosenSegment] = useState(0);
  const [fetchOrders, { data, previousData }] = useLazySessionOrders();

  const sessionId = activeSession?.id;
  useEffect(() => {
    if (isActive && sessionId) void fetchOrders({ variables: { sessionId } });
  }, [isActive, sessionId, fetchOrders]);

  // A failed fetch leaves the last reply of this session on show.
  const reply = (data ?? previousData)?.getSessionOrders;
  const orders = reply && sessionId && reply.id === sessionId ? reply.orders : undefined;

  const segments = useMemo(() => orderSegments(orders, currentUser), [orders, currentUser]);
  // When the last other guest's order goes, the hidden table segment cannot stay chosen.
  const segment = segments[1].hidden ? 0 : chosenSegment;
  const sameAgain = useSameAgain(orders);
  const buckets = useMemo(
    () => groupOrdersWithUniqueOrderItems(currentUser, segment === 0, orders),
    [currentUser, segment, orders],
  );

  // A dispatch or a payment changes a status line far down the list: screen readers hear it
  // while the tab is shown, for the orders of the chosen segment.
  const statuses = useRef<StatusesById | null>(null);
  const shownNow = useLatest({ isActive, segment, currentUser });
  useEffect(() => {
    if (!orders) return;
    const before = statuses.current;
    statuses.current = statusesOf(orders);
    const { isActive: shown, segment: chosen, currentUser: user } = shownNow.current;
    if (!before || !shown) return;
    const watched = chosen === 0 ? orders.filter((order) => isOwnOrder(order, user)) : orders;
    announce(statusNews(before, watched, user));
  }, [orders, shownNow]);

  return (
    <View style={styles.tab} testID="venue.ordersTab">
      <CategoryTabs
        categories={segments}
        activeCategoryIndex={segment}
        handleTabPress={setChosenSegment}
        label="Orders shown"
      />
      <ItemList
        isSingle
        isOrders
        receiptLinks
        onSameAgain={sameAgain}
        categories={buckets}
        testID="venue.ordersTab.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
