/*
 * Shows the user's card in one row. The header button, labelled Update here, saves nothing itself
 * but opens PaymentDetails with the reason UPDATE.
 */
import type { ScreenProps } from '@/routes';
import { useMainContext } from '@/state';

import { SettingsPage } from './page';

export default function SettingsPaymentMethodsScreen({
  navigation,
}: ScreenProps<'SettingsPaymentMethods'>) {
  const { currentUser } = useMainContext();
  return (
    <SettingsPage
      title="Payment methods"
      sections={[{ rows: [{ type: 'CARD', user: currentUser }] }]}
      hasSave
      saveLabel="Update"
      onSave={() => navigation.navigate('PaymentDetails', { reason: 'UPDATE' })}
    />
  );
}
