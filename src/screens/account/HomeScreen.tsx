import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/routes';
import { useMainContext } from '@/state';
import ScreenBackdrop from '@/ui/controls/ScreenBackdrop';
import { Feather } from '@/ui/icons';
import { screenSize } from '@/ui/screen';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import AppLogo from './components/AppLogo';
import BottomDrawer from './components/BottomDrawer';
import HomeVenueCard from './components/HomeVenueCard';
import NearbyVenueList from './components/NearbyVenueList';
import { askAlwaysLocation } from './home/askAlwaysLocation';
import DrawerHandle from './home/DrawerHandle';
import { displayedVenues, homeHeading, type FoundVenue } from './home/foundVenues';
import ScanningPlaceholder from './home/ScanningPlaceholder';
import { decideOpenVenue, sessionVenueToOpen } from './home/sessionRules';
import { useHomeStartup } from './home/useHomeStartup';
import { useVenueDiscovery } from './home/useVenueDiscovery';

/** The visible strip of the nearby drawer grows with the screen: about 70 units on 800. */
const drawerSize = screenSize.height * 0.00011;

/** Where a signed-in guest lands: the venues they are at or near. */
export default function HomeScreen({ navigation, route }: ScreenProps<'Home'>) {
  const { activeBeacons, activeSession, hasBluetooth, currentUser, openModal } = useMainContext();
  const [drawerUp, setDrawerUp] = useState(false);
  useHomeStartup(navigation);

  const { foundVenues, searchTimedOut } = useVenueDiscovery({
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
  });
  const sessionVenueId = activeSession?.venue?.id;

  const content = (
    <View style={styles.content}>
      <Pressable
        style={styles.settings}
        onPress={() => navigation.navigate('Settings')}
        accessibilityLabel="Settings"
        testID="home.settings"
      >
        <Feather name="user" size={22} color={colours.text} />
      </Pressable>
      <View style={styles.logo}>
        <AppLogo />
      </View>
      <Text variant="title" style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {entries.length === 0 ? (
        <ScanningPlaceholder />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {entries.map((entry, index) => (
            <HomeVenueCard
              key={entry.key}
              entry={entry}
              isLast={index === entries.length - 1}
              isCurrentlyActive={!!sessionVenueId && sessionVenueId === entry.venue.id}
              openVenue={openVenue}
            />
          ))}
        </ScrollView>
      )}
    </View>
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
  content: { flex: 1, paddingTop: 50 },
  settings: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  logo: { alignItems: 'center', marginTop: spacing.md },
  heading: {
    color: colours.text,
    textAlign: 'center',
    marginVertical: spacing.xxl,
    paddingHorizontal: spacing.xxxl,
  },
  row: { alignItems: 'flex-start' },
});
