import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenHeading } from '@/components/screenHeading';
import type { ScreenProps } from '@/routes';
import { useMainContext } from '@/state';
import ScreenBackdrop from '@/ui/controls/ScreenBackdrop';
import { Feather } from '@/ui/icons';
import { screenSize } from '@/ui/screen';
import { snapCard, snapStrip } from '@/ui/scrollSnap';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import AppLogo from './components/AppLogo';
import BottomDrawer from './components/BottomDrawer';
import { cardRowLayout } from './components/cardRow';
import HomeVenueCard from './components/HomeVenueCard';
import NearbyVenueList from './components/NearbyVenueList';
import { askAlwaysLocation } from './home/askAlwaysLocation';
import DrawerHandle from './home/DrawerHandle';
import { displayedVenues, homeHeading, type FoundVenue } from './home/foundVenues';
import LocationBlockedNotice from './home/LocationBlockedNotice';
import ScanningPlaceholder from './home/ScanningPlaceholder';
import { decideOpenVenue, sessionVenueToOpen } from './home/sessionRules';
import { useHomeStartup } from './home/useHomeStartup';
import { useVenueDiscovery } from './home/useVenueDiscovery';

/** The visible strip of the nearby drawer grows with the screen: about 70 units on 800. */
const drawerSize = screenSize.height * 0.00011;
/** Below this width the logo and the settings button no longer fit side by side. */
const NARROW_WIDTH = 320;
const centredCard = snapCard('center');
/** Room under the content for the closed drawer's handle. */
const DRAWER_ROOM = 80;

/** Where a signed-in guest lands: the venues they are at or near. */
export default function HomeScreen({ navigation, route }: ScreenProps<'Home'>) {
  const { activeBeacons, activeSession, hasBluetooth, currentUser, openModal } = useMainContext();
  const [drawerUp, setDrawerUp] = useState(false);
  const { width } = useWindowDimensions();
  const row = cardRowLayout(width);
  useHomeStartup(navigation);
  const headingRef = useScreenHeading('Venues near you');

  const { foundVenues, searchTimedOut, locationRefused, retry } = useVenueDiscovery({
    hasBluetooth,
    activeBeacons,
    beforeSearch: () => {
      askAlwaysLocation().then(
        (granted) => granted || navigation.navigate('LocationBlocked'),
        () => undefined,
      );
    },
    onNothingFound: () => {
      if (!navigation.isFocused()) return;
      openModal({
        type: 'ALERT',
        subType: 'ERROR',
        copy: "Dang. We couldn't find anything nearby.",
      });
    },
  });

  const userInitiated = route.params?.userInitiated;
  useEffect(() => {
    const state = navigation.getState();
    const venueId = sessionVenueToOpen(
      activeSession,
      userInitiated,
      state.routes[state.index]?.name,
    );
    if (venueId) navigation.navigate('Single', { venueId });
  }, [activeSession, userInitiated, navigation]);

  const openVenue = (venue: FoundVenue) => {
    const decision = decideOpenVenue(venue, activeSession, currentUser);
    if (decision.kind === 'open') navigation.navigate('Single', { venueId: decision.venueId });
    if (decision.kind === 'settleFirst') {
      openModal({
        type: 'CONFIRM',
        title: `You have unpaid orders from ${decision.sessionVenueName}.`,
        body: 'Settle this bill now?',
        buttonProps: [
          {
            label: 'Yep, settle bill',
            level: 'high',
            callback: () => openModal({ type: 'PAY', navigation }),
          },
          { label: 'No, continue session', level: 'low', callback: () => openModal(null) },
        ],
      });
    }
  };

  const entries = displayedVenues(foundVenues);
  const heading = homeHeading({
    searchTimedOut,
    hasBluetooth,
    foundCount: foundVenues.length,
    displayedCount: entries.length,
    locationRefused,
  });
  const sessionVenueId = activeSession?.venue?.id;

  const content = (
    // Scrolls when the window is short (or the page zoomed); the room at the bottom keeps the
    // last of it clear of the drawer's handle.
    <ScrollView contentContainerStyle={styles.content}>
      <Pressable
        style={[
          styles.settings,
          width < NARROW_WIDTH ? styles.settingsAbove : styles.settingsBeside,
        ]}
        onPress={() => navigation.navigate('Settings')}
        role="button"
        aria-label="Settings"
        testID="home.settings"
      >
        <Feather name="user" size={22} color={colours.text} aria-hidden />
      </Pressable>
      <View style={styles.logo}>
        <AppLogo />
      </View>
      <Text variant="title" style={styles.heading} heading={1} ref={headingRef}>
        {heading}
      </Text>
      {entries.length === 0 && locationRefused ? (
        <LocationBlockedNotice onRetry={retry} />
      ) : entries.length === 0 ? (
        <ScanningPlaceholder />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={row.snapInterval}
          decelerationRate="fast"
          style={snapStrip}
          contentContainerStyle={[styles.row, { paddingHorizontal: row.sideInset }]}
        >
          {entries.map((entry, index) => (
            <View key={entry.key} style={centredCard}>
              <HomeVenueCard
                entry={entry}
                width={row.cardWidth}
                isLast={index === entries.length - 1}
                isCurrentlyActive={!!sessionVenueId && sessionVenueId === entry.venue.id}
                openVenue={openVenue}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </ScrollView>
  );

  return (
    <ScreenBackdrop>
      <BottomDrawer
        initialSize={drawerSize}
        handle={<DrawerHandle drawerUp={drawerUp} />}
        behind={content}
        onRelease={setDrawerUp}
      >
        <NearbyVenueList />
      </BottomDrawer>
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 50, paddingBottom: DRAWER_ROOM },
  settings: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  settingsBeside: { position: 'absolute', top: 40, right: 20 },
  settingsAbove: { alignSelf: 'flex-end', marginTop: -30, marginRight: spacing.md },
  logo: { alignItems: 'center', marginTop: spacing.md },
  heading: {
    color: colours.text,
    textAlign: 'center',
    marginVertical: spacing.xxl,
    paddingHorizontal: spacing.xxxl,
  },
  row: { alignItems: 'flex-start' },
});
