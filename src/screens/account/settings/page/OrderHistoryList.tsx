/*
 * Draws the visits of the order history, each as a venue heading above the shared item list. The
 * groups arrive already sorted and are only cut to the number shown, which lives in this component
 * and grows with the button at the end. Null groups draw nothing, while an empty list draws a
 * short explanation instead.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { formatDayOfMonth, formatTime } from '@/common';
import { ItemList } from '@/components/itemList';
import { ActionButton } from '@/ui/controls';
import { Feather } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { FIRST_SHOWN_VISITS, type HistoryGroup, MORE_VISITS_STEP } from '../orderHistory';

function VisitHeading({ group }: { group: HistoryGroup }) {
  // A missing venue, a missing photo list and an empty one all give undefined here, and the
  // heading then goes without a picture.
  const photo = group.venue?.photos?.[0]?.url;
  // The session's time may come as a number or as text; both formatters below get the same number.
  const createdAt = Number(group.session.createdAt);
  return (
    <View style={styles.heading}>
      {photo ? <Image source={{ uri: photo }} style={styles.photo} aria-hidden /> : null}
      <View style={styles.visit}>
        <Text variant="heading" style={styles.venueName} heading={2}>
          {group.venue?.name ?? ''}
        </Text>
        <Text
          variant="caption"
          style={styles.when}
        >{`${formatDayOfMonth(createdAt)} - ${formatTime(createdAt)}`}</Text>
      </View>
    </View>
  );
}

/** In place of the visits while there are none. */
function NoOrdersYet() {
  return (
    <View style={styles.empty} testID="settings.orderHistory.empty">
      <Feather name="list" size={40} color={colours.textMuted} aria-hidden />
      <Text variant="heading" style={styles.emptyTitle} heading={2}>
        No orders yet
      </Text>
      <Text variant="body" style={styles.emptyCopy}>
        Orders you place at a venue show here, with a receipt for each one you pay in the app.
      </Text>
    </View>
  );
}

/** The guest's visits, newest first, a few at a time; nothing while they are on their way. */
export default function OrderHistoryList({
  groups,
  onSameAgain,
}: {
  /**
   * Null means the orders are still loading, an empty list that there are no visits; the two must
   * stay apart, or the empty text would flash up before the orders arrive.
   */
  groups: readonly HistoryGroup[] | null;
  onSameAgain?: (orderId: string) => void;
}) {
  // With 9 visits the list shows 2, then 7, then all 9: the count is now 12, slice stops at the
  // end of the list, and 9 > 12 is false, so the button goes. New groups leave the count as it is;
  // a fresh mount starts again from the first step.
  const [shown, setShown] = useState(FIRST_SHOWN_VISITS);
  if (!groups) return null;
  if (groups.length === 0) return <NoOrdersYet />;
  return (
    <View testID="settings.orderHistory">
      {groups.slice(0, shown).map((group) => (
        <View key={group.session.id} testID={`settings.orderHistory.visit.${group.session.id}`}>
          <VisitHeading group={group} />
          <ItemList
            isSingle
            isOrders
            isOrderHistory
            disableScroll
            receiptLinks
            onSameAgain={onSameAgain}
            categories={group.orders}
          />
        </View>
      ))}
      {groups.length > shown ? (
        <View style={styles.more}>
          <ActionButton
            label="Show more orders"
            level="high"
            onPress={() => setShown((count) => count + MORE_VISITS_STEP)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The visit block takes the width left beside the 50-wide photo, so a long venue name wraps there
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', padding: spacing.xxl },
  photo: { width: 50, height: 50, borderRadius: 4, marginRight: spacing.xl },
  visit: { flex: 1 },
  venueName: { color: colours.text },
  when: { color: colours.textMuted },
  more: { padding: spacing.xxl },
  empty: { alignItems: 'center', paddingHorizontal: spacing.xxxl, paddingVertical: 40 },
  emptyTitle: { color: colours.text, marginTop: spacing.xl },
  emptyCopy: { color: colours.textMuted, textAlign: 'center', marginTop: spacing.sm },
});
