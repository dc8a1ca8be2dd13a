import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceRegistrationOverlay } from '@/presence';
import type { RootStackParamList, RouteName } from '@/routes';
import AuthScreen from '@/screens/account/AuthScreen';
import { useMainContext } from '@/state';
import { usePresenceWatch } from '@/state/usePresenceWatch';
import { colours } from '@/ui/theme';

import { deferred, loadAfterSignInWhenIdle } from '../deferred';
import DialogHost from '../dialogs/DialogHost';
import { isNote } from '../dialogs/hostLayout';
import ConfettiLayer from './confetti/ConfettiLayer';
import ConnectionBanner from './ConnectionBanner';
import { initialSafeArea } from './initialSafeArea';
import { documentTitle, letGoOfFocusOnScreenChange } from './screenChange';

const Stack = createStackNavigator<RootStackParamList>();

export const INITIAL_ROUTE: RouteName = 'Auth';

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // With a header per screen the browser lets each page grow with its content; a floating
  // (hidden) header keeps every page the height of the window, as on phones.
  headerMode: 'float',
  ...TransitionPresets.SlideFromRightIOS,
};

// The sign-in screen comes with the first page; every other screen is fetched after it.
const HomeScreen = deferred((parts) => parts.screens.account().HomeScreen);
const SingleScreen = deferred((parts) => parts.screens.venue().SingleScreen);
const SingleMenuItemScreen = deferred((parts) => parts.screens.ordering().SingleMenuItemScreen);
const OrderDetailsScreen = deferred((parts) => parts.screens.ordering().OrderDetailsScreen);
const PaymentDetailsScreen = deferred((parts) => parts.screens.account().PaymentDetailsScreen);
const SettingsScreen = deferred((parts) => parts.screens.account().SettingsScreen);
const SettingsProfileScreen = deferred((parts) => parts.screens.account().SettingsProfileScreen);
const SettingsOrderHistoryScreen = deferred(
  (parts) => parts.screens.account().SettingsOrderHistoryScreen,
);
const SettingsPaymentMethodsScreen = deferred(
  (parts) => parts.screens.account().SettingsPaymentMethodsScreen,
);
const SettingsAboutScreen = deferred((parts) => parts.screens.account().SettingsAboutScreen);
const LocationBlockedScreen = deferred((parts) => parts.screens.account().LocationBlockedScreen);
const ReceiptScreen = deferred((parts) => parts.screens.ordering().ReceiptScreen);

/**
 * Each page is the main content of the window while it is shown (a landmark for screen readers);
 * a screen still being fetched shows the app's backdrop with a spinner.
 */
function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.root}>
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator color={colours.text} />
          </View>
        }
      >
        {children}
      </Suspense>
    </View>
  );
}

function ScreenStack() {
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_ROUTE}
      screenOptions={screenOptions}
      screenLayout={ScreenLayout}
    >
      <Stack.Screen name="Auth" component={AuthScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Single" component={SingleScreen} />
      <Stack.Screen name="SingleMenuItem" component={SingleMenuItemScreen} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsScreen} />
      <Stack.Screen name="PaymentDetails" component={PaymentDetailsScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="SettingsProfile" component={SettingsProfileScreen} />
      <Stack.Screen name="SettingsOrderHistory" component={SettingsOrderHistoryScreen} />
      <Stack.Screen name="SettingsPaymentMethods" component={SettingsPaymentMethodsScreen} />
      <Stack.Screen name="SettingsAbout" component={SettingsAboutScreen} />
      <Stack.Screen name="LocationBlocked" component={LocationBlockedScreen} />
      <Stack.Screen name="Receipt" component={ReceiptScreen} />
    </Stack.Navigator>
  );
}

/** The screen stack with its overlays, back to front: dialogs, device registration, confetti. */
export function RootNavigator() {
  const { isConfettiVisible, currentUser, modalData } = useMainContext();
  usePresenceWatch();
  // Once the first screen is up, the rest of the app is fetched, so no later screen waits.
  useEffect(loadAfterSignInWhenIdle, []);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useEffect(() => letGoOfFocusOnScreenChange(navigation), [navigation]);
  const [routeName, setRouteName] = useState<RouteName>(INITIAL_ROUTE);
  const followRoute = () => setRouteName(navigation.getCurrentRoute()?.name ?? INITIAL_ROUTE);
  // What a shown dialog covers. The host makes it inert in the browser; phones' readers are told
  // to skip it here. A note that closes itself leaves it within reach.
  const behindDialog = useRef<View>(null);
  const dialogShown = modalData.visible && !isNote(modalData.type);

  return (
    <SafeAreaProvider style={styles.root} initialMetrics={initialSafeArea()}>
      <ConnectionBanner signingIn={routeName === 'Auth'} />
      <View
        ref={behindDialog}
        style={styles.root}
        aria-hidden={Platform.OS !== 'web' && dialogShown}
      >
        <NavigationContainer
          ref={navigation}
          documentTitle={documentTitle}
          onReady={followRoute}
          onStateChange={followRoute}
        >
          <ScreenStack />
        </NavigationContainer>
      </View>
      <DialogHost behind={behindDialog} />
      <DeviceRegistrationOverlay userId={currentUser?.id} />
      {isConfettiVisible ? <ConfettiLayer /> : null}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center', backgroundColor: colours.appBackdrop },
});
