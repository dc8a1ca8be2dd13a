import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsOnline, usePayOrders, useRefreshSessionOrders, useSessionOrders } from '@/api';
import { OFFLINE_COPY } from '@/components/offline';
import { doPayOrder, getRelevantOrders } from '@/rules';
import { useMainContext } from '@/state';
import { ActionButton, ChoiceList, DialogCard, HeaderIcon } from '@/ui/controls';
import type { DialogProps } from '@/ui/dialogs/contract';
import { announce } from '@/ui/screenReader';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import ChooseOrdersList from './ChooseOrdersList';
import {
  canChooseOrders,
  CHOOSE_ORDERS_REASON,
  CHOOSE_ORDERS_ROW,
  chosenPayRow,
  MY_ORDERS_ROW,
  NOTHING_TICKED_REASON,
  orderChoices,
  PAID_MEANWHILE_COPY,
  PAY_ROW_REASONS,
  payAmounts,
  payRowReasons,
  payRowsEnabled,
  tickedOrders,
  WHOLE_TABLE_ROW,
} from './payChoices';

/**
 * Pays the guest's own unpaid orders, the whole table's, or the orders the guest ticks, with the
 * stored card.
 */
export default function PayDialog({
  visible,
  navigation,
  close,
  openModal,
  setLoaderVisible,
}: DialogProps<'PAY'>) {
  const online = useIsOnline();
  const { activeSession, activeVenue, currentUser } = useMainContext();
  const [pickedRow, setPickedRow] = useState(MY_ORDERS_ROW);
  // Without a session there is nothing to ask for; both rows then stay disabled.
  const { data } = useSessionOrders(activeSession?.id);
  const payOrder = usePayOrders();
  const refreshSessionOrders = useRefreshSessionOrders();
  // The guest's ticks in "Choose orders"; until the first, the guest's own orders are ticked.
  const [tickedIds, setTickedIds] = useState<ReadonlySet<string> | null>(null);
  const [paidMeanwhile, setPaidMeanwhile] = useState(false);

  const rows = payRowsEnabled(data, currentUser);
  const canChoose = canChooseOrders(data);
  const chosenRow = chosenPayRow(pickedRow, { ...rows, choose: canChoose });
  const choosing = chosenRow === CHOOSE_ORDERS_ROW;
  const tableOrders = getRelevantOrders(currentUser, data, true);
  const choices = choosing ? orderChoices(tableOrders, currentUser, activeSession, tickedIds) : [];
  const orders = choosing
    ? tickedOrders(tableOrders, choices)
    : getRelevantOrders(currentUser, data, chosenRow === WHOLE_TABLE_ROW);
  const amounts = payAmounts(orders, activeSession, activeVenue);
  const nothingTicked = choosing && orders.length === 0;

  // Screen readers hear the new amount as orders are ticked, after why it changed by itself.
  const spokenAmount = amounts ? `${amounts.price} to pay. ${amounts.feeLine}` : '';
  useEffect(() => {
    if (!choosing) return;
    const news = spokenAmount || NOTHING_TICKED_REASON;
    announce(paidMeanwhile ? `${PAID_MEANWHILE_COPY} ${news}` : news);
  }, [choosing, spokenAmount, paidMeanwhile]);

  const toggle = (orderId: string) => {
    setPaidMeanwhile(false);
    setTickedIds(
      new Set(
        choices
          .filter((choice) => choice.ticked !== (choice.id === orderId))
          .map((choice) => choice.id),
      ),
    );
  };

  const openCardScreen = (reason: 'NEW' | 'FAIL') =>
    navigation?.push('PaymentDetails', { reason, orders });

  const charge = () => {
    if (!currentUser) return;
    if (!currentUser.assemblyCardId) {
      close();
      openCardScreen('NEW');
      return;
    }
    void doPayOrder(
      setLoaderVisible,
      payOrder,
      currentUser,
      close,
      openModal,
      (_orderIds, reason) => openCardScreen(reason === 'FAIL' ? 'FAIL' : 'NEW'),
      orders,
    );
  };

  /** Whether a ticked order was paid by someone else meanwhile, as the service has them now. */
  const tickedPaidMeanwhile = async () => {
    if (!activeSession) return false;
    const fresh = await refreshSessionOrders(activeSession.id).catch(() => null);
    if (!fresh) return false;
    const unpaid = getRelevantOrders(currentUser, fresh.data, true);
    return orders.some((order) => !unpaid.some((other) => other.id === order.id));
  };

  // Ticked orders are asked about first: a friend may have paid one since the list was drawn.
  // The fresh answer updates the list, where the order paid meanwhile is no longer to be ticked.
  const chargeTicked = async () => {
    setPaidMeanwhile(false);
    if (await tickedPaidMeanwhile()) {
      setPaidMeanwhile(true);
      return;
    }
    charge();
  };

  const pay = () => (choosing ? void chargeTicked() : charge());

  return (
    <DialogCard
      visible={visible}
      icon={<HeaderIcon glyph="credit-card" colour={colours.primary} />}
      title="Ready to pay?"
      testID="payDialog"
    >
      <ChoiceList
        isRadio
        label="What to pay"
        activeItem={chosenRow}
        setActiveItem={setPickedRow}
        menuItems={[
          { label: 'Just my orders', disabled: !rows.mine, disabledReason: PAY_ROW_REASONS.mine },
          {
            label: 'Pay whole table',
            disabled: !rows.table,
            disabledReason: PAY_ROW_REASONS.table,
          },
          { label: 'Choose orders', disabled: !canChoose, disabledReason: CHOOSE_ORDERS_REASON },
        ]}
        testID="payDialog.rows"
      />
      {choosing ? <ChooseOrdersList choices={choices} onToggle={toggle} /> : null}
      {paidMeanwhile ? (
        <Text variant="note" style={styles.reasons} testID="payDialog.paidMeanwhile">
          {PAID_MEANWHILE_COPY}
        </Text>
      ) : null}
      {/* Said again when a row becomes unavailable while the dialog is open (a friend paid). */}
      <Text variant="note" style={styles.reasons} aria-live="polite" testID="payDialog.reasons">
        {data ? payRowReasons(rows).join(' ') : ''}
      </Text>
      <View style={styles.button}>
        <ActionButton
          label="Let's do it!"
          price={amounts?.price}
          disabled={!online || nothingTicked}
          disabledReason={online ? NOTHING_TICKED_REASON : OFFLINE_COPY}
          onPress={pay}
          testID="payDialog.pay"
        />
        {amounts ? (
          <Text variant="note" style={styles.fee}>
            {amounts.feeLine}
          </Text>
        ) : null}
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  reasons: { color: colours.textNote, textAlign: 'center', marginTop: spacing.xs },
  button: { marginTop: spacing.xxl },
  fee: { color: colours.textNote, textAlign: 'center', marginTop: spacing.sm },
});
