/*
 * Loads the current guest's orders, groups them into visits and hands them to the settings page as
 * a single history row; null groups stand for orders that have not arrived.
 */
import { useMemo } from 'react';

import { useUserOrders } from '@/api';
import { useSameAgain } from '@/components/sameAgain';
import { useMainContext } from '@/state';

import { groupOrderHistory } from './orderHistory';
import { SettingsPage } from './page';

export default function SettingsOrderHistoryScreen() {
  const { currentUser } = useMainContext();
  const { data } = useUserOrders(currentUser?.id);
  const orders = data?.userOrders?.orders;
  const groups = useMemo(
    () => (orders ? groupOrderHistory(orders, currentUser) : null),
    [orders, currentUser],
  );

  const sameAgain = useSameAgain(orders);

  // Returns only after the hooks above, since React needs them to run in the same order on every
  // render.
  if (!currentUser) return null;
  return (
    <SettingsPage
      title="Order History"
      sections={[{ rows: [{ type: 'ORDER_HISTORY', groups, onSameAgain: sameAgain }] }]}
    />
  );
}
