import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  isUnansweredFailure,
  useClearPendingOrder,
  useIsOnline,
  useOnReconnect,
  usePendingOrderPrices,
  useRefreshCurrentUser,
  useSubmitOrder,
  useTakeDealsOff,
  useTakeItemOff,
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
import ReviewNotice from './orderDetails/ReviewNotice';
import {
  dealsToTakeOff,
  explainableRefusal,
  LINE_MARKS,
  PRICING_FAILED_HEADING,
  pricingProblem,
  refusedDealReason,
  refusedLineSentence,
  takenOffSentence,
  type OrderRefusal,
  type TakenOffDeal,
  withTakenOff,
} from './orderDetails/reviewProblems';

const ORDER_DETAILS_TITLE = 'Order Details';
/** Said where a price would be while the review has none. */
export const NOT_PRICED_COPY = 'Not priced yet';
export const NOT_PRICED_REASON = 'Your order can be confirmed once it is priced.';
const CONFIRM_AGAIN = 'Check your order and confirm again.';

/** A line the service refused, until the pending order changes. */
type RefusedLine = { order: unknown; menuItemId: string; kind: 'item' | 'addOns' };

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
  const takeDealsOff = useTakeDealsOff();
  const takeItemOff = useTakeItemOff();
  const refreshUser = useRefreshCurrentUser();

  const answer = pricing.data?.pendingOrderItems;
  // Only prices of this very order count: none while they load or when asking failed.
  const priced = !!answer && !pricing.loading && !pricing.error;
  const { lines, items, subtotal } = pricePendingLines(priced ? answer : undefined);
  // Back from a lost connection, a review without prices asks for them again by itself.
  useOnReconnect(() => {
    if (pricing.error) pricing.refetch().catch(() => undefined);
  });

  // Item deals this guest may no longer claim come off the pending order, each said once.
  const [takenOff, setTakenOff] = useState<TakenOffDeal[]>([]);
  const addTakenOff = (deals: TakenOffDeal[]) =>
    setTakenOff((previous) => withTakenOff(previous, deals));
  useEffect(() => {
    const unfit = dealsToTakeOff(currentOrder, activeVenue, currentUser, activeSession);
    if (unfit.length === 0) return;
    takeDealsOff(unfit.map((deal) => deal.dealId));
    // A reaction to who the guest is and what they hold, not state derived for drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTakenOff((previous) => withTakenOff(previous, unfit));
  }, [currentOrder, activeVenue, currentUser, activeSession, takeDealsOff]);
  const [refused, setRefused] = useState<RefusedLine | null>(null);
  const refusedLine = refused?.order === currentOrder ? refused : null;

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
  const lineMark = (menuItemId: string) => {
    if (refusedLine && String(refusedLine.menuItemId) === String(menuItemId))
      return LINE_MARKS[refusedLine.kind];
    return takenOff.some((deal) => deal.menuItemIds.includes(String(menuItemId)))
      ? LINE_MARKS.dealTakenOff
      : undefined;
  };
  // Each line opens the menu item screen to change it.
  const itemLines = lines.map((line) => ({
    ...line,
    editedLine: line,
    problem: lineMark(line.menuItem.id),
  }));
  const billDealId = billDiscount && String(billDiscount.qualifiedBillDiscountDeal.id);
  const shownLines = billDiscount
    ? [
        ...itemLines,
        {
          ...billDiscountLine(billDiscount, subtotal, activeSession, () =>
            setToggled({ answer, isActive: !billDiscount.isActive }),
          ),
          problem: takenOff.some((deal) => deal.dealId === billDealId)
            ? LINE_MARKS.dealTakenOff
            : undefined,
        },
      ]
    : itemLines;

  /** A refusal the app can explain: the deal comes off, or the line is marked, and it is said. */
  const explainRefusal = (refusal: OrderRefusal) => {
    refreshUser().catch(() => undefined);
    if (refusal.kind === 'item' || refusal.kind === 'addOns') {
      const line = lines.find((entry) => String(entry.menuItem.id) === refusal.menuItemId);
      if (refusal.menuItemId)
        setRefused({ order: currentOrder, menuItemId: refusal.menuItemId, kind: refusal.kind });
      const copy = refusedLineSentence(refusal, line?.menuItem.name ?? 'An item');
      openModal({ type: 'ALERT', subType: 'ERROR', copy });
      return;
    }
    // The deal the refusal names: an item deal of the order, else the discount switched on.
    const named = (deal: { id: string }) => !refusal.dealId || String(deal.id) === refusal.dealId;
    const itemDeal = lines.map((line) => line.attachedDeal).find((deal) => deal && named(deal));
    const billDeal = billDiscount?.isActive ? billDiscount.qualifiedBillDiscountDeal : null;
    const deal = itemDeal ?? (billDeal && named(billDeal) ? billDeal : null);
    const sentence = takenOffSentence(deal?.name ?? 'A deal', refusedDealReason(refusal));
    if (deal) {
      if (itemDeal) takeDealsOff([String(deal.id)]);
      else setToggled({ answer, isActive: false });
      const menuItemIds = lines
        .filter((line) => itemDeal && String(line.attachedDeal?.id) === String(deal.id))
        .map((line) => String(line.menuItem.id));
      addTakenOff([{ dealId: String(deal.id), sentence, menuItemIds }]);
    }
    openModal({ type: 'ALERT', subType: 'ERROR', copy: `${sentence} ${CONFIRM_AGAIN}` });
  };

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
      const refusal = isUnansweredFailure(error) ? null : explainableRefusal(error);
      if (refusal) {
        explainRefusal(refusal);
        return;
      }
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
  const totalNotes = priced
    ? [
        leftOut && !leftOut.applied ? discountNoteText(leftOut) : undefined,
        reviewFeeLine(total, activeVenue),
      ].filter(Boolean)
    : [];
  const pricingFailed = hasPendingOrder && !!pricing.error && !pricing.loading;
  const unpriced = pricingFailed ? pricingProblem(pricing.error, activeVenue) : null;
  const removable = unpriced?.removableItemId;

  return (
    <View style={styles.screen} testID="orderDetails">
      <ScrollView>
        <VenueHeader
          content={{
            name: ORDER_DETAILS_TITLE,
            subTitle: priced ? orderSubtitle(items, total) : NOT_PRICED_COPY,
            photos: [images.TempSingleMenuItem],
          }}
          isOrderDetails
          changeScreen={() => navigation.goBack()}
          headingRef={heading}
        />
        {unpriced ? (
          <ReviewNotice
            heading={PRICING_FAILED_HEADING}
            sentences={[unpriced.sentence]}
            action={
              removable
                ? { label: 'Remove it', onPress: () => takeItemOff(removable) }
                : {
                    label: 'Try again',
                    onPress: () => void pricing.refetch().catch(() => undefined),
                  }
            }
            testID="orderDetails.pricingFailed"
          />
        ) : null}
        {takenOff.length > 0 ? (
          <ReviewNotice
            sentences={takenOff.map((deal) => deal.sentence)}
            testID="orderDetails.dealsTakenOff"
          />
        ) : null}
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
                titleValue: priced ? formatMoney(total) : NOT_PRICED_COPY,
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
          disabled: !online || !priced,
          disabledReason: !online ? OFFLINE_COPY : pricingFailed ? NOT_PRICED_REASON : undefined,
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
