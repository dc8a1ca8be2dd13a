import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time (EXPO_PUBLIC_*), so that no
// address, user name or key is written in the code. Unset addresses default to the service
// the app is served from (the web build) or to the local service on this machine (phones).
const env = (name: string) => process.env[name] || undefined;

const config: ExpoConfig = {
  name: 'Vilo2',
  slug: 'vilo',
  scheme: 'vilo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.vilo.app',
    supportsTablet: false,
    // Beacons are ranged and the heartbeat is sent while the app is in the background.
    infoPlist: { UIBackgroundModes: ['location', 'bluetooth-central', 'fetch'] },
  },
  android: { package: 'com.vilo.app' },
  web: { name: 'VILO', shortName: 'VILO', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#000000' }],
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          "We need location access to know which venue you're in, and know when you've left.",
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        isIosBackgroundLocationEnabled: true,
      },
    ],
    'expo-notifications',
    [
      'react-native-ble-plx',
      {
        isBackgroundEnabled: true,
        modes: ['central'],
        bluetoothAlwaysPermission: 'VILO uses Bluetooth to find the venue you are in.',
      },
    ],
  ],
  extra: {
    appName: 'Vilo',
    apiUrl: env('EXPO_PUBLIC_API_URL'),
    siteBaseUrl: env('EXPO_PUBLIC_SITE_BASE_URL'),
    mapSearchBaseUrl: env('EXPO_PUBLIC_MAP_SEARCH_BASE_URL') ?? 'https://www.google.com',
    cardApiTestBaseUrl: env('EXPO_PUBLIC_CARD_API_TEST_BASE_URL'),
    cardApiLiveBaseUrl: env('EXPO_PUBLIC_CARD_API_LIVE_BASE_URL'),
    cardApiUser: env('EXPO_PUBLIC_CARD_API_USER') ?? '',
    cardApiTestKey: env('EXPO_PUBLIC_CARD_API_TEST_KEY') ?? '',
    cardApiLiveKey: env('EXPO_PUBLIC_CARD_API_LIVE_KEY') ?? '',
    isTestFlight: env('EXPO_PUBLIC_IS_TEST_BUILD') !== 'false',
  },
};

export default config;
