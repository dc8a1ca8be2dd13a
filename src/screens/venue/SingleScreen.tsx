import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import {
  useCancelSession,
  useOnReconnect,
  useRefreshCurrentUser,
  useRefreshSessionOrders,
} from '@/api';
import { BottomActionBar, discountNoteText, PreparingBanner } from '@/components/bottomBar';
import { useScreenHeading } from '@/components/screenHeading';
import { getCopyFromVenue } from '@/components/venueCopy';
import {
  DEALS_TAB,
  MENU_TAB,
  ORDERS_TAB,
  TABLE_BAR_TAB,
  venueTabName,
  type VenueTab,
} from '@/components/venueHeader/tabs';
import VenueHeader from '@/components/venueHeader/VenueHeader';
import type { ScreenProps } from '@/routes';
import { getBillDiscountNote } from '@/rules';
import { useMainContext } from '@/state';
import { SESSION_LOST_COPY } from '@/state/MainContextProvider';
import Text from '@/ui/Text';
import { colours } from '@/ui/theme';
import { useMeasuredHeight } from '@/ui/useMeasuredHeight';

import DealsTab from './deals/DealsTab';
import MenuTab from './menu/MenuTab';
import OrdersTab from './orders/OrdersTab';
import { usePendingTotal } from './shell/usePendingTotal';
import { useTabSwitch } from './shell/useTabSwitch';
import { useVenueQuery } from './shell/useVenueQuery';
import { useVenueSubscriptions } from './shell/useVenueSubscriptions';
import {
  applicablePoints,
  hasActiveSession as isSeatedAt,
  hasUndispatchedOrder,
  pendingItemCount,
} from './shell/venueState';
import TableBar from './tableBar/TableBar';

/** The hub of a visit: one venue with its table bar, menu, orders and deals. */
export default function SingleScreen({ navigation, route }: ScreenProps<'Single'>) {
  const context = useMainContext();
  const {
    currentUser,
    activeSession,
    sessionError,
    currentOrder,
    modalData,
    openModal,
    setActiveVenue,
    setSinglePageKey,
    refetchActiveSession,
    subscribeToMore,
    setupHeartbeat,
    totalPriceRef,
  } = context;
  const isFocused = useIsFocused();
  const [viewportHeight = 0, measureViewport] = useMeasuredHeight();
  const routeVenueId = route.params?.venueId;

  // Back to the home screen under this one; `navigate` would stack another.
  const goHome = useCallback(() => navigation.popTo('Home'), [navigation]);
  const venue = useVenueQuery({
    routeVenueId,
    venueId: routeVenueId ?? activeSession?.venue?.id,
    openModal,
    setActiveVenue,
    refetchActiveSession,
    goHome,
  });
  const cancelSession = useCancelSession(activeSession);
  const refreshSessionOrders = useRefreshSessionOrders();
  // Each visit reads the guest's points again: the badge and the deals offer only what they hold.
  const refreshUser = useRefreshCurrentUser();
  const visitedVenueId = venue?.id;
  useEffect(() => {
    if (visitedVenueId) refreshUser().catch(() => undefined);
  }, [visitedVenueId, refreshUser]);
  // Back from a lost connection: the table and its orders as the service has them now.
  useOnReconnect(() => {
    refetchActiveSession();
    if (activeSession) refreshSessionOrders(activeSession.id).catch(() => undefined);
  });
  const { tab, tabRef, isOnSecondaryScreen, contentShown, changeScreen } = useTabSwitch();
  const copy = getCopyFromVenue(venue);
  // Each tab is a place of its own for screen readers: titled, with the focus on the heading.
  const screenName = copy.name ? venueTabName(tab, copy.name) : undefined;
  const heading = useScreenHeading(screenName, String(tab));
  useVenueSubscriptions({
    subscribeToMore,
    openModal,
    modalData,
    userId: currentUser?.id,
    isFocused,
  });
  const pendingTotal = usePendingTotal({
    currentOrder,
    currentUser,
    activeSession,
    venue,
    totalPriceRef,
  });

  useEffect(() => {
    setSinglePageKey(route.key);
    setupHeartbeat();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (sessionError && activeSession)
      openModal({
        type: 'ALERT',
        subType: 'ERROR',
        copy: SESSION_LOST_COPY,
        callback: cancelSession,
      });
    // Only a change of the session or its error raises the alert again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessionError, activeSession]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (tabRef.current === TABLE_BAR_TAB) return false;
        changeScreen(TABLE_BAR_TAB);
        return true;
      });
      return () => subscription.remove();
    }, [tabRef, changeScreen]),
  );

  if (activeSession && !activeSession.venue)
    return (
      <Text variant="caption" style={styles.fault}>
        Has active session, but not venue.
      </Text>
    );

  const seated = isSeatedAt(venue, activeSession);
  const tabStyle = (own: VenueTab) => (tab === own ? styles.tab : styles.hiddenTab);

  return (
    <View testID="venueScreen" style={styles.screen}>
      {/* The table bar scrolls with the tall header above it when the window is short (or the
          page zoomed); the other tabs keep the short header and scroll on their own. */}
      <ScrollView
        scrollEnabled={!isOnSecondaryScreen}
        onLayout={measureViewport}
        contentContainerStyle={
          isOnSecondaryScreen ? { height: viewportHeight } : { minHeight: viewportHeight }
        }
      >
        <VenueHeader
          content={copy}
          // The heading takes the focus once it says something: the venue may still be loading.
          headingRef={copy.name ? heading : undefined}
          spokenName={screenName}
          session={activeSession}
          isOnSecondaryScreen={isOnSecondaryScreen}
          changeScreen={changeScreen}
          isSingle
          applicablePoints={applicablePoints(currentUser, venue)}
        />
        <View style={[styles.tabArea, !contentShown && styles.hiddenTab]}>
          <View style={tabStyle(TABLE_BAR_TAB)}>
            <TableBar
              hasActiveSession={seated}
              cancelSession={cancelSession}
              changeScreen={changeScreen}
              venue={venue}
            />
          </View>
          <View style={tabStyle(MENU_TAB)}>
            <MenuTab venue={venue} />
          </View>
          <View style={tabStyle(ORDERS_TAB)}>
            <OrdersTab isActive={tab === ORDERS_TAB} />
          </View>
          <View style={tabStyle(DEALS_TAB)}>
            <DealsTab venue={venue} changeScreen={changeScreen} />
          </View>
        </View>
      </ScrollView>
      {pendingItemCount(currentOrder) > 0 ? (
        <BottomActionBar
          button={{
            label: 'Review & submit order',
            price: pendingTotal,
            callback: () => navigation.navigate('OrderDetails'),
          }}
          note={discountNoteText(
            getBillDiscountNote(currentOrder, venue, currentUser, activeSession),
          )}
        />
      ) : hasUndispatchedOrder(activeSession, currentUser) ? (
        <PreparingBanner isOnSecondaryScreen={isOnSecondaryScreen} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  tabArea: { flex: 1 },
  tab: { flex: 1 },
  hiddenTab: { display: 'none' },
  fault: { padding: 40, textAlign: 'center' },
});
