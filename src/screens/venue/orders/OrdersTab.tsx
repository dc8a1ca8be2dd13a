/**
 * The orders tab of the venue screen.
 *
 * Props: `isActive` — true while this tab is the venue screen's current tab. The tab fetches
 * the session's orders each time it becomes active; while another tab shows it keeps its
 * segment and its last reply.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLazySessionOrders } from '@/api';
import { ItemList } from '@/components/itemList';
import { groupOrdersWithUniqueOrderItems } from '@/rules';
import { useMainContext } from '@/state';

import { orderSegments } from './orderSegments';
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
  const buckets = useMemo(
    () => groupOrdersWithUniqueOrderItems(currentUser, segment === 0, orders),
    [currentUser, segment, orders],
  );

  return (
    <View style={styles.tab} testID="venue.ordersTab">
      <CategoryTabs
        categories={segments}
        activeCategoryIndex={segment}
        handleTabPress={setChosenSegment}
      />
      <ItemList isSingle isOrders receiptLinks categories={buckets} testID="venue.ordersTab.list" />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
