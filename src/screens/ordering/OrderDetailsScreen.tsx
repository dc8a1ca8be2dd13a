import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  isUnansweredFailure,
  useClearPendingOrder,
  useIsOnline,
  usePendingOrderPrices,
  useSubmitOrder,
  useThrottleQuota,
} from '@/api';
import { BottomActionBar, discountNoteText } from '@/components/bottomBar';
import { ItemList } from '@/components/itemList';
import { OFFLINE_COPY } from '@/components/offline';
import { atVenue, useScreenHeading } from '@/components/screenHeading';
import { getCopyFromVenue } from '@/components/venueCopy';
import VenueHeader from '@/components/venueHeader/VenueHeader';
import type { ScreenProps } from '@/routes';
import {
  formatMoney,
  getBillDiscountNote,
  getQualifiedBillDiscountData,
  pricePendingLines,
} from '@/rules';
import { useMainContext } from '@/state';
import { BusyOverlay, InsetShadowBox } from '@/ui/controls';
import { images } from '@/ui/images';
import { colours, spacing, typeScale } from '@/ui/theme';

import BusyVenueNotice from './orderDetails/BusyVenueNotice';
import {
  billDiscountLine,
  billDiscountState,
  createOrderFailureCopy,
  createOrderVariables,
  orderSubtitle,
  reviewFeeLine,
  shownTotal,
} from './orderDetails/confirmOrder';
import LeftOutNotice from './orderDetails/LeftOutNotice';
import { condensePendingOrder } from './orderDetails/pendingLines';

const ORDER_DETAILS_TITLE = 'Order Details';

/** The guest reviews the pending order, priced by the service, and sends it to the venue. */
export default function OrderDetailsScreen({ navigation, route }: ScreenProps<'OrderDetails'>) {
  const { openModal, activeSession, currentOrder, activeVenue, currentUser, singlePageKey } =
    useMainContext();
  const [notes, setNotes] = useState('');
  const heading = useScreenHeading(atVenue(ORDER_DETAILS_TITLE, activeVenue?.name));
  const [submitting, setSubmitting] = useState(false);

  const hasPendingOrder = Object.keys(currentOrder ?? {}).length > 0;
  const uniqueOrderItems = useMemo(() => condensePendingOrder(currentOrder), [currentOrder]);
  const pricing = usePendingOrderPrices(hasPendingOrder ? uniqueOrderItems : undefined);
  const throttle = useThrottleQuota(activeVenue?.id);
  const submitOrder = useSubmitOrder();
  const online = useIsOnline();
  const [clearPendingOrder] = useClearPendingOrder();

  const answer = pricing.data?.pendingOrderItems;
  const { lines, items, subtotal } = pricePendingLines(answer);

  // The guest's switch for the discount holds until the service prices the order again.
  const [toggled, setToggled] = useState<{ answer: typeof answer; isActive: boolean } | null>(null);
  const qualified = billDiscountState(
    getQualifiedBillDiscountData(currentOrder, currentUser, activeVenue, subtotal, activeSession),
    activeSession,
  );
  const billDiscount =
    qualified && toggled && toggled.answer === answer
      ? { ...qualified, isActive: toggled.isActive }
      : qualified;
  const total = shownTotal(billDiscount, subtotal);
  // Each line opens the menu item screen to change it.
  const itemLines = lines.map((line) => ({ ...line, editedLine: line }));
  const shownLines = billDiscount
    ? [
        ...itemLines,
        billDiscountLine(billDiscount, subtotal, activeSession, () =>
          setToggled({ answer, isActive: !billDiscount.isActive }),
        ),
      ]
    : itemLines;

  const submit = async () => {
    if (!currentUser || !activeSession) return;
    setSubmitting(true);
    try {
      await submitOrder(
        createOrderVariables({
          userId: currentUser.id,
          sessionId: activeSession.id,
          pendingOrder: currentOrder,
          billDiscount,
          notes,
        }),
      );
    } catch (error) {
      setSubmitting(false);
      // Without an answer the order waits on this phone, key and all, to be sent again.
      const copy = isUnansweredFailure(error) ? OFFLINE_COPY : createOrderFailureCopy(error);
      openModal({ type: 'ALERT', subType: 'ERROR', copy });
      return;
    }
    await clearPendingOrder();
    setSubmitting(false);
    openModal({
      type: 'SUCCESS',
      body: `${getCopyFromVenue(activeVenue).name} has received your order.`,
    });
    const venueId = activeSession.venue.id;
    if (singlePageKey) navigation.popTo('Single', { venueId });
    else navigation.push('Single', { venueId });
  };
  // The card screen runs the submit step later, with the review as it is then.
  const submitRef = useRef(submit);
  useEffect(() => {
    submitRef.current = submit;
  });

  const confirm = () => {
    if (!activeSession) return;
    if (!currentUser?.assemblyCardId) {
      navigation.push('PaymentDetails', {
        reason: 'NEW',
        callback: () => void submitRef.current(),
      });
      return;
    }
    void submit();
  };

  const busy = pricing.loading || submitting;
  // Under the total: a bill discount an item deal rules out (one that applies has its own line),
  // and the fee that paying adds.
  const leftOut = getBillDiscountNote(currentOrder, activeVenue, currentUser, activeSession);
  const totalNotes = [
    leftOut && !leftOut.applied ? discountNoteText(leftOut) : undefined,
    reviewFeeLine(total, activeVenue),
  ].filter(Boolean);

  return (
    <View style={styles.screen} testID="orderDetails">
      <ScrollView>
        <VenueHeader
          content={{
            name: ORDER_DETAILS_TITLE,
            subTitle: orderSubtitle(items, total),
            photos: [images.TempSingleMenuItem],
          }}
          isOrderDetails
          changeScreen={() => navigation.goBack()}
          headingRef={heading}
        />
        {throttle.data?.isOverThrottleQuota && activeVenue ? (
          <BusyVenueNotice venueName={activeVenue.name} />
        ) : null}
        <LeftOutNotice lines={route.params?.leftOut} />
        <ItemList
          isSingle
          isOrderDetails
          disableScroll
          categories={[
            {
              name: 'Items',
              orderItems: shownLines,
              footerRow: {
                title: 'Total:',
                titleValue: formatMoney(total),
                subTitle: totalNotes.join('\n') || undefined,
              },
            },
          ]}
        />
        {!busy && activeVenue?.hasOrderNotes ? (
          <InsetShadowBox shadowOpacity={0.2} elevation={4} containerStyle={styles.notesBox}>
            <TextInput
              multiline
              numberOfLines={4}
              placeholder="Anything to add?"
              value={notes}
              onChangeText={setNotes}
              style={styles.notes}
              testID="orderDetails.notes"
            />
          </InsetShadowBox>
        ) : null}
      </ScrollView>
      <BottomActionBar
        button={{
          label: 'Confirm order',
          callback: confirm,
          disabled: !online,
          disabledReason: OFFLINE_COPY,
        }}
      />
      <BusyOverlay visible={busy} showText />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  notesBox: { margin: spacing.xxl, borderRadius: 6, backgroundColor: colours.notesField },
  notes: {
    ...typeScale.body,
    color: colours.text,
    minHeight: 96,
    padding: spacing.lg,
    textAlignVertical: 'top',
  },
});
