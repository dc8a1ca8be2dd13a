import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceRegistrationOverlay } from '@/presence';
import type { RootStackParamList, RouteName } from '@/routes';
import AuthScreen from '@/screens/account/AuthScreen';
import HomeScreen from '@/screens/account/HomeScreen';
import LocationBlockedScreen from '@/screens/account/LocationBlockedScreen';
import PaymentDetailsScreen from '@/screens/account/PaymentDetailsScreen';
import SettingsAboutScreen from '@/screens/account/settings/SettingsAboutScreen';
import SettingsOrderHistoryScreen from '@/screens/account/settings/SettingsOrderHistoryScreen';
import SettingsPaymentMethodsScreen from '@/screens/account/settings/SettingsPaymentMethodsScreen';
import SettingsProfileScreen from '@/screens/account/settings/SettingsProfileScreen';
import SettingsScreen from '@/screens/account/settings/SettingsScreen';
import OrderDetailsScreen from '@/screens/ordering/OrderDetailsScreen';
import ReceiptScreen from '@/screens/ordering/ReceiptScreen';
import SingleMenuItemScreen from '@/screens/ordering/SingleMenuItemScreen';
import SingleScreen from '@/screens/venue/SingleScreen';
import { useMainContext } from '@/state';
import { usePresenceWatch } from '@/state/usePresenceWatch';

import DialogHost from '../dialogs/DialogHost';
import ConfettiLayer from './confetti/ConfettiLayer';
import ConnectionBanner from './ConnectionBanner';

const Stack = createStackNavigator<RootStackParamList>();

export const INITIAL_ROUTE: RouteName = 'Auth';

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // With a header per screen the browser lets each page grow with its content; a floating
  // (hidden) header keeps every page the height of the window, as on phones.
  headerMode: 'float',
  ...TransitionPresets.SlideFromRightIOS,
};

// Every page of the web build has the same title.
const documentTitle = { formatter: () => 'VILO' };

/** Each page is the main content of the window while it is shown (a landmark for screen readers). */
function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.root}>
      {children}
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
  const { isConfettiVisible, currentUser } = useMainContext();
  usePresenceWatch();

  return (
    <SafeAreaProvider style={styles.root}>
      <ConnectionBanner />
      <NavigationContainer documentTitle={documentTitle}>
        <ScreenStack />
      </NavigationContainer>
      <DialogHost />
      <DeviceRegistrationOverlay userId={currentUser?.id} />
      {isConfettiVisible && Platform.OS !== 'web' ? <ConfettiLayer /> : null}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
