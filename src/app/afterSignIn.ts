// Everything past the sign-in screen: the app's GraphQL client (built as this loads), the shared
// state's work with the service, the other screens and the screen folders' own dialogs. The web
// build fetches it as one chunk, when it is first needed or once the sign-in screen is up
// (deferred.tsx). One chunk, because the bundler moves whatever two chunks share into a chunk of
// its own that loads with the first page.
export { cacheRestored } from '@/api';
export { default as ClientProvider } from './ClientProvider';
export { default as GuestEngine } from '@/state/GuestEngine';
export { default as HomeScreen } from '@/screens/account/HomeScreen';
export { default as LocationBlockedScreen } from '@/screens/account/LocationBlockedScreen';
export { default as PaymentDetailsScreen } from '@/screens/account/PaymentDetailsScreen';
export { default as SettingsAboutScreen } from '@/screens/account/settings/SettingsAboutScreen';
export { default as SettingsOrderHistoryScreen } from '@/screens/account/settings/SettingsOrderHistoryScreen';
export { default as SettingsPaymentMethodsScreen } from '@/screens/account/settings/SettingsPaymentMethodsScreen';
export { default as SettingsProfileScreen } from '@/screens/account/settings/SettingsProfileScreen';
export { default as SettingsScreen } from '@/screens/account/settings/SettingsScreen';
export { default as OrderDetailsScreen } from '@/screens/ordering/OrderDetailsScreen';
export { default as PayDialog } from '@/screens/ordering/pay/PayDialog';
export { default as ReceiptScreen } from '@/screens/ordering/ReceiptScreen';
export { default as TimerDialog } from '@/screens/ordering/pay/TimerDialog';
export { default as SingleMenuItemScreen } from '@/screens/ordering/SingleMenuItemScreen';
export { default as FeedbackDialog } from '@/screens/venue/feedback/FeedbackDialog';
export { default as SingleScreen } from '@/screens/venue/SingleScreen';
export { default as JoinTableDialog } from '@/screens/venue/tableBar/JoinTableDialog';
export { default as TableNumberDialog } from '@/screens/venue/tableBar/TableNumberDialog';
