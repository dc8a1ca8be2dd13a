import type { ScreenProps } from '@/routes';
import { useMainContext } from '@/state';

import { SettingsPage } from './page';

export default function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const { openModal, logOut: signOut } = useMainContext();

  // The token and the guest's data go, and the app returns to the sign-in screen; the pending
  // order and the running services stay.
  const logOut = async () => {
    try {
      await signOut();
    } catch {
      // Still signed in on the next start, so do not pretend otherwise.
      openModal({
        type: 'ALERT',
        subType: 'ERROR',
        copy: "We couldn't log you out. Please try again.",
      });
    }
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
