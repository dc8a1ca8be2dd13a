/*
 * Renders the real RootNavigator with each screen swapped for a line of text naming its route,
 * then checks the opening route and the confetti layer. Presence parts and the dialog host are
 * mocked to draw or do nothing. Order matters: the mocks must be registered before the navigator
 * is required, because it imports the sign-in screen as it loads.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { MainContext } from '@/state/context';
import { aMainContext } from '@test-support/mainContext';

jest.mock('@/presence', () => ({ DeviceRegistrationOverlay: () => null }));
jest.mock('@/state/usePresenceWatch', () => ({ usePresenceWatch: jest.fn() }));

// Screens are drawn by their own tests; here each one only says which route it is.
const screenModules = {
  Auth: '@/screens/account/AuthScreen',
  Home: '@/screens/account/HomeScreen',
  LocationBlocked: '@/screens/account/LocationBlockedScreen',
  PaymentDetails: '@/screens/account/PaymentDetailsScreen',
  SettingsAbout: '@/screens/account/settings/SettingsAboutScreen',
  SettingsOrderHistory: '@/screens/account/settings/SettingsOrderHistoryScreen',
  SettingsPaymentMethods: '@/screens/account/settings/SettingsPaymentMethodsScreen',
  SettingsProfile: '@/screens/account/settings/SettingsProfileScreen',
  Settings: '@/screens/account/settings/SettingsScreen',
  OrderDetails: '@/screens/ordering/OrderDetailsScreen',
  Receipt: '@/screens/ordering/ReceiptScreen',
  SingleMenuItem: '@/screens/ordering/SingleMenuItemScreen',
  Single: '@/screens/venue/SingleScreen',
};
// `doMock` is not hoisted to the top of the file as `jest.mock` is, so its factory can use the
// loop's `route`. The price is that it affects only modules loaded after this loop.
for (const [route, path] of Object.entries(screenModules)) {
  jest.doMock(path, () => ({ __esModule: true, default: () => <Text>{`route ${route}`}</Text> }));
}
jest.mock('../dialogs/DialogHost', () => ({ __esModule: true, default: () => null }));

// The stack is loaded only after the screen mocks above are in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RootNavigator } = require('./RootNavigator') as { RootNavigator: ComponentType };

function renderRoot(isConfettiVisible: boolean) {
  render(
    <MainContext.Provider value={aMainContext({ isConfettiVisible })}>
      <RootNavigator />
    </MainContext.Provider>,
  );
}

describe('RootNavigator', () => {
  it('opens on the sign-in route without a header', async () => {
    renderRoot(false);
    // Waiting for the route first gives the two absence checks below their meaning: before
    // anything is drawn they would pass by themselves.
    expect(await screen.findByText('route Auth')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('confettiLayer')).toBeNull();
  });

  it('lays the confetti over everything while it is on', async () => {
    renderRoot(true);
    // Only the native ConfettiLayer carries this testID; the `.web` one returns null, so this case
    // needs Jest to resolve the native file.
    expect(await screen.findByTestId('confettiLayer')).toBeTruthy();
  });
});
