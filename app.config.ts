import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time (EXPO_PUBLIC_*), so that no
// address, user name or key is written in the code. The defaults point at the local
// service that `npm start` runs.
const localService = 'localhost:8080';

const config: ExpoConfig = {
  name: 'Vilo2',
  slug: 'vilo',
  scheme: 'vilo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  splash: { backgroundColor: '#000000' },
  ios: { bundleIdentifier: 'com.vilo.app', supportsTablet: false },
  android: { package: 'com.vilo.app' },
  web: { name: 'VILO', shortName: 'VILO', bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-splash-screen'],
  extra: {
    appName: 'Vilo',
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? `${localService}/graphql`,
    siteBaseUrl: process.env.EXPO_PUBLIC_SITE_BASE_URL ?? `http://${localService}/site`,
    mapSearchBaseUrl:
      process.env.EXPO_PUBLIC_MAP_SEARCH_BASE_URL ?? 'https://www.google.com/maps/search/',
    cardApiTestBaseUrl: process.env.EXPO_PUBLIC_CARD_API_TEST_BASE_URL ?? `http://${localService}`,
    cardApiLiveBaseUrl: process.env.EXPO_PUBLIC_CARD_API_LIVE_BASE_URL ?? `http://${localService}`,
    cardApiUser: process.env.EXPO_PUBLIC_CARD_API_USER ?? '',
    cardApiTestKey: process.env.EXPO_PUBLIC_CARD_API_TEST_KEY ?? '',
    cardApiLiveKey: process.env.EXPO_PUBLIC_CARD_API_LIVE_KEY ?? '',
    isTestFlight: process.env.EXPO_PUBLIC_IS_TEST_BUILD !== 'false',
  },
};

export default config;
