/*
 * Lists the links to the order history, profile and payment screens, and handles logging out.
 * Log-out waits for the token to be removed before it leaves the screen; if the removal fails, an
 * alert opens and the user stays here.
 */
import { doToken } from '@/api/credentials/doToken';
import type { ScreenProps } from '@/routes';
import { useMainContext } from '@/state';

import { SettingsPage } from './page';

export default function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const { openModal } = useMainContext();

  // Only the token goes: the cached data and running services stay until the next sign-in.
  const logOut = async () => {
    try {
      await doToken('remove');
    } catch {
      // Still signed in on the next start, so do not pretend otherwise.
      openModal({
        type: 'ALERT',
        subType: 'ERROR',
        copy: "We couldn't log you out. Please try again.",
      });
      return;
    }
    // Reached only once the token is gone, because the catch above returns. It drops every screen
    // above the first one of the stack, this one included, so going back does not lead into the
    // settings again.
    navigation.popToTop();
  };

  return (
    <SettingsPage
      title="Settings"
      sections={[
        {
          rows: [
            {
              type: 'LINK',
              icon: 'list',
              label: 'Order history',
              onPress: () => navigation.navigate('SettingsOrderHistory'),
            },
            {
              type: 'LINK',
              icon: 'user',
              label: 'Profile settings',
              onPress: () => navigation.navigate('SettingsProfile'),
            },
            {
              type: 'LINK',
              icon: 'credit-card',
              label: 'Payment methods',
              onPress: () => navigation.navigate('SettingsPaymentMethods'),
            },
            { type: 'LINK', icon: 'log-out', label: 'Log out', onPress: () => void logOut() },
          ],
        },
      ]}
    />
  );
}
