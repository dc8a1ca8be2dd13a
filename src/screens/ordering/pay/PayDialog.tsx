import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsOnline, usePayOrders, useSessionOrders } from '@/api';
import { OFFLINE_COPY } from '@/components/offline';
import { doPayOrder, getRelevantOrders } from '@/rules';
import { useMainContext } from '@/state';
import { ActionButton, ChoiceList, DialogCard, HeaderIcon } from '@/ui/controls';
import type { DialogProps } from '@/ui/dialogs/contract';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import {
  chosenPayRow,
  MY_ORDERS_ROW,
  PAY_ROW_REASONS,
  payAmounts,
  payRowReasons,
  payRowsEnabled,
  WHOLE_TABLE_ROW,
} from './payChoices';

/** Pays the guest's own unpaid orders, or the whole table's, with the stored card. */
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

  const rows = payRowsEnabled(data, currentUser);
  const chosenRow = chosenPayRow(pickedRow, rows);
  const orders = getRelevantOrders(currentUser, data, chosenRow === WHOLE_TABLE_ROW);
  const amounts = payAmounts(orders, activeSession, activeVenue);

  const openCardScreen = (reason: 'NEW' | 'FAIL') =>
    navigation?.push('PaymentDetails', { reason, orders });

  const pay = () => {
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
        ]}
        testID="payDialog.rows"
      />
      {/* Said again when a row becomes unavailable while the dialog is open (a friend paid). */}
      <Text variant="note" style={styles.reasons} aria-live="polite" testID="payDialog.reasons">
        {data ? payRowReasons(rows).join(' ') : ''}
      </Text>
      <View style={styles.button}>
        <ActionButton
          label="Let's do it!"
          price={amounts?.price}
          disabled={!online}
          disabledReason={OFFLINE_COPY}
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
