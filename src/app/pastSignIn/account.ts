// The account folder's screens past sign-in: the home screen, payment details, the settings pages
// and the screen asking for location.
export { default as HomeScreen } from '@/screens/account/HomeScreen';
export { default as LocationBlockedScreen } from '@/screens/account/LocationBlockedScreen';
export { default as PaymentDetailsScreen } from '@/screens/account/PaymentDetailsScreen';
export { default as SettingsAboutScreen } from '@/screens/account/settings/SettingsAboutScreen';
export { default as SettingsOrderHistoryScreen } from '@/screens/account/settings/SettingsOrderHistoryScreen';
export { default as SettingsPaymentMethodsScreen } from '@/screens/account/settings/SettingsPaymentMethodsScreen';
export { default as SettingsProfileScreen } from '@/screens/account/settings/SettingsProfileScreen';
export { default as SettingsScreen } from '@/screens/account/settings/SettingsScreen';
