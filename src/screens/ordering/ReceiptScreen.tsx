import { ScrollView, StyleSheet, View } from 'react-native';

import { useOrderReceipt } from '@/api';
import { ItemList } from '@/components/itemList';
import { atVenue, useScreenHeading } from '@/components/screenHeading';
import { BackArrow } from '@/components/venueHeader';
import type { ScreenProps } from '@/routes';
import { useMainContext } from '@/state';
import { ActionButton, BusyOverlay } from '@/ui/controls';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { RECEIPT_ACTIONS_ID, RECEIPT_ID } from './receipt/receiptIds';
import { SHARE_LABEL, shareReceipt, usePrintStyle } from './receipt/receiptOutput';
import {
  type Receipt,
  receiptHeading,
  receiptOrders,
  receiptRows,
  receiptText,
} from './receipt/receiptText';

const RECEIPT_TITLE = 'Receipt';
const NOT_PAID_HERE = 'This order was not paid by card in the app, so there is no receipt here.';

function ReceiptBody({ receipt }: { receipt: Receipt }) {
  const { currentUser } = useMainContext();
  const [venueName, ...details] = receiptHeading(receipt);
  return (
    <View testID={RECEIPT_ID} style={styles.body}>
      <View style={styles.heading}>
        <Text variant="titleLarge" heading={2} style={styles.venue}>
          {venueName}
        </Text>
        {details.map((line) => (
          <Text key={line} variant="caption" style={styles.detail}>
            {line}
          </Text>
        ))}
      </View>
      <ItemList
        isSingle
        isOrders
        isOrderHistory
        disableScroll
        categories={receiptOrders(receipt, currentUser)}
      />
      <View style={styles.summary}>
        {receiptRows(receipt).map((row) => (
          <View key={row.label} style={styles.row} testID={`receipt.${row.label}`}>
            <Text variant={row.strong ? 'heading' : 'body'} style={styles.label}>
              {row.label}
            </Text>
            <Text variant={row.strong ? 'heading' : 'body'} style={styles.value}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** What a card payment charged, from the service's records, to share or print. */
export default function ReceiptScreen({ navigation, route }: ScreenProps<'Receipt'>) {
  const { currentUser } = useMainContext();
  const { data, loading, error } = useOrderReceipt(route.params.orderId);
  usePrintStyle();
  const receipt = data?.orderReceipt;
  const heading = useScreenHeading(atVenue(RECEIPT_TITLE, receipt && receiptHeading(receipt)[0]));

  return (
    <View style={styles.screen} testID="receiptScreen">
      <View style={styles.header} testID={RECEIPT_ACTIONS_ID}>
        <BackArrow
          onPress={() => navigation.goBack()}
          colour={colours.accent}
          testID="receipt.back"
        />
        <Text variant="title" heading={1} ref={heading} style={styles.title}>
          {RECEIPT_TITLE}
        </Text>
      </View>
      <ScrollView>
        {receipt ? <ReceiptBody receipt={receipt} /> : null}
        {!receipt && !loading ? (
          <Text variant="message" style={styles.notice}>
            {error ? 'The receipt could not be loaded just now.' : NOT_PAID_HERE}
          </Text>
        ) : null}
        {receipt ? (
          <View style={styles.actions} testID={`${RECEIPT_ACTIONS_ID}.share`}>
            <ActionButton
              label={SHARE_LABEL}
              onPress={() =>
                shareReceipt(receiptText(receipt, currentUser), `${receiptHeading(receipt)[0]}`)
              }
            />
          </View>
        ) : null}
      </ScrollView>
      <BusyOverlay visible={loading && !receipt} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxxl,
    paddingBottom: spacing.xl,
  },
  title: { color: colours.accent, marginLeft: spacing.xl },
  body: { paddingBottom: spacing.xl },
  heading: { paddingHorizontal: spacing.xxl, paddingBottom: spacing.md },
  venue: { color: colours.text },
  detail: { color: colours.textMuted },
  summary: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xl },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  label: { color: colours.text },
  value: { color: colours.text },
  notice: { color: colours.textMuted, textAlign: 'center', padding: spacing.xxxl },
  actions: { paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxxl },
});
