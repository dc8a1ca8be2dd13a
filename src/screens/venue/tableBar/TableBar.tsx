/*
 * Draws the venue's list of guest actions and binds each one to what it does. buildTableBarRows
 * decides which rows exist and how they are labelled; this component then adds the glyph, the
 * handler and the offline lock, and ChoiceList draws the result. Handlers either open a dialog
 * through the shared state, switch the venue screen's tab through changeScreen, or call the
 * attendant. Leaving passes through a confirmation before cancelSession runs.
 */
import { useNavigation } from '@react-navigation/native';
import { type ComponentProps, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useIsOnline, useRefreshVenue } from '@/api';
import { OFFLINE_COPY } from '@/components/offline';
import { DEALS_TAB, MENU_TAB, ORDERS_TAB } from '@/components/venueHeader/tabs';
import type { RootNavigation } from '@/routes';
import { getTodayDeals } from '@/rules';
import { useMainContext } from '@/state';
import type { ActiveVenue } from '@/state/types';
import { type BadgeAnimation, ChoiceList, type ChoiceItemRecord } from '@/ui/controls';
import { Feather } from '@/ui/icons';
import { colours, spacing } from '@/ui/theme';

import { buildTableBarRows, leaveBody, type TableBarAction } from './tableBarRows';

export type TableBarProps = {
  hasActiveSession: boolean;
  cancelSession: () => void;
  changeScreen: (tab: number) => void;
  venue: ActiveVenue | null | undefined;
};

const BADGE_DELAY_MS = 2000;

/** Actions that wait while the service cannot be reached. */
const NEEDS_SERVICE: readonly TableBarAction[] = ['TABLE_NUMBER', 'PAY'];

/**
 * Typed as a Record over the action union, so a new action fails to compile until it has a glyph
 * here; the actions map below gives the same guarantee for handlers.
 */
const GLYPHS: Record<TableBarAction, ComponentProps<typeof Feather>['name']> = {
  TABLE_NUMBER: 'hash',
  MENU: 'book-open',
  DEALS: 'tag',
  ATTENDANT: 'bell',
  ORDERS: 'list',
  LEAVE: 'log-out',
  PAY: 'credit-card',
  FEEDBACK: 'message-circle',
};

/** The badges of the first rows pop in a little after the venue screen opens. */
function useBadgeAnimation(): BadgeAnimation {
  // The lazy initialiser builds the two values once per mount. Plain object creation here would
  // give the effect a new dependency on each render and restart the animation from 0.
  const [values] = useState(() => ({
    opacity: new Animated.Value(0),
    scale: new Animated.Value(0),
  }));
  useEffect(() => {
    Animated.parallel([
      Animated.spring(values.opacity, {
        toValue: 1,
        delay: BADGE_DELAY_MS,
        useNativeDriver: false,
      }),
      Animated.spring(values.scale, { toValue: 1, delay: BADGE_DELAY_MS, useNativeDriver: false }),
    ]).start();
  }, [values]);
  return values;
}

/** The actions a guest can take at the venue, from taking a table to paying and leaving. */
export default function TableBar({
  hasActiveSession,
  cancelSession,
  changeScreen,
  venue,
}: TableBarProps) {
  const { openModal, activeSession, doRequestAssistance, currentUser } = useMainContext();
  const navigation = useNavigation<RootNavigation>();
  const animatedValues = useBadgeAnimation();
  const refreshVenue = useRefreshVenue();
  const online = useIsOnline();

  // The head count picks the wording: 3 active users give the text about having no orders to pay,
  // while 1, or 0 when no session is loaded, gives the text about being the only person here.
  const confirmLeave = () =>
    openModal({
      type: 'CONFIRM',
      title: 'Leave this table?',
      body: leaveBody(activeSession?.activeUsers.length ?? 0),
      buttonProps: [
        {
          label: 'Yep',
          level: 'high',
          callback: () => {
            // The confirmation closes first, so a dialog that cancelSession may open is not closed
            // again by this null.
            openModal(null);
            cancelSession();
          },
        },
        { label: 'Nup', level: 'low', callback: () => openModal(null) },
      ],
    });

  const viewMenu = () => {
    // The tab changes before the venue is checked, so the menu opens at once even when there is no
    // venue to refresh; a failed refresh is ignored and leaves the guest on that tab.
    changeScreen(MENU_TAB);
    if (!venue) return;
    // The venue screen's watched query takes the fresh menu from the cache.
    refreshVenue(venue.id).catch(() => undefined);
  };

  const actions: Record<TableBarAction, () => void> = {
    TABLE_NUMBER: () => openModal({ type: 'TABLE_NUMBER' }),
    MENU: viewMenu,
    DEALS: () => changeScreen(DEALS_TAB),
    ATTENDANT: doRequestAssistance,
    ORDERS: () => changeScreen(ORDERS_TAB),
    LEAVE: confirmLeave,
    PAY: () => openModal({ type: 'PAY', navigation }),
    FEEDBACK: () => openModal({ type: 'FEEDBACK' }),
  };

  // The action is taken out of the row and becomes its id, its glyph key and its handler key. The
  // offline lock is spread after the row, so it overrides the row's own disabled value: offline, a
  // PAY row with disabled false becomes disabled with the offline copy as its reason. Online,
  // spreading null adds nothing.
  const rows: ChoiceItemRecord[] = buildTableBarRows({
    hasActiveSession,
    session: activeSession,
    user: currentUser,
    venue,
    todayDealCount: getTodayDeals(venue?.deals).length,
  }).map(({ action, ...row }) => ({
    ...row,
    ...(!online && NEEDS_SERVICE.includes(action)
      ? { disabled: true, disabledReason: OFFLINE_COPY }
      : null),
    id: action,
    icon: row.naked ? undefined : <Feather name={GLYPHS[action]} size={22} color={colours.text} />,
    onPress: actions[action],
  }));

  return (
    <View style={styles.bar}>
      <ChoiceList testID="tableBar" menuItems={rows} animatedValues={animatedValues} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, padding: spacing.xxl, backgroundColor: colours.surface },
});
