import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time (EXPO_PUBLIC_*), so that no
// address, user name or key is written in the code. Unset addresses default to the service
// the app is served from (the web build) or to the local service on this machine (phones).
const env = (name: string) => process.env[name] || undefined;

/** A development build, an internal test build or a store build: the profiles of eas.json. */
const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
type BuildProfile = (typeof BUILD_PROFILES)[number];

function buildProfile(): BuildProfile {
  const profile = env('VILO_BUILD_PROFILE') ?? 'development';
  if (!BUILD_PROFILES.some((known) => known === profile)) {
    throw new Error(`VILO_BUILD_PROFILE is "${profile}"; use ${BUILD_PROFILES.join(', ')}.`);
  }
  return profile as BuildProfile;
}

const loopbackHost = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?(\/|$)/;

/**
 * The service address. A build that leaves this machine must name one: the default is the local
 * service, which on a guest's phone is the phone itself.
 */
function apiUrlFor(profile: BuildProfile): string | undefined {
  const apiUrl = env('EXPO_PUBLIC_API_URL');
  if (profile === 'development') return apiUrl;
  if (!apiUrl || loopbackHost.test(apiUrl)) {
    throw new Error(
      `A ${profile} build needs EXPO_PUBLIC_API_URL set to the service's host and path ` +
        `(e.g. api.example.com/graphql), ${apiUrl ? `not ${apiUrl}` : 'which is unset'}: ` +
        'otherwise the app looks for the service on the phone itself.',
    );
  }
  return apiUrl;
}

type CardSettings = {
  cardApiTestBaseUrl?: string;
  cardApiLiveBaseUrl?: string;
  cardApiUser: string;
  cardApiTestKey: string;
  cardApiLiveKey: string;
  /** Cards are taken in the provider's test mode (its sandbox, a code it need not verify). */
  isTestBuild: boolean;
};

const LIVE_CARD_SETTINGS = [
  'EXPO_PUBLIC_CARD_API_LIVE_BASE_URL',
  'EXPO_PUBLIC_CARD_API_USER',
  'EXPO_PUBLIC_CARD_API_LIVE_KEY',
] as const;

/**
 * The card provider. Only a development build (and the local `npm start`) takes cards in test
 * mode; an internal test build and a store build take them in live mode, with the live key
 * alone, and must name the live provider: unset, the card number would go to the service's
 * address, which never takes card numbers.
 */
function cardSettingsFor(profile: BuildProfile): CardSettings {
  if (profile === 'development') {
    return {
      cardApiTestBaseUrl: env('EXPO_PUBLIC_CARD_API_TEST_BASE_URL'),
      cardApiLiveBaseUrl: env('EXPO_PUBLIC_CARD_API_LIVE_BASE_URL'),
      cardApiUser: env('EXPO_PUBLIC_CARD_API_USER') ?? '',
      cardApiTestKey: env('EXPO_PUBLIC_CARD_API_TEST_KEY') ?? '',
      cardApiLiveKey: env('EXPO_PUBLIC_CARD_API_LIVE_KEY') ?? '',
      isTestBuild: true,
    };
  }
  const missing = LIVE_CARD_SETTINGS.filter((name) => !env(name));
  if (missing.length > 0) {
    throw new Error(`A ${profile} build takes cards in live mode and needs ${missing.join(', ')}.`);
  }
  const liveBaseUrl = env('EXPO_PUBLIC_CARD_API_LIVE_BASE_URL') as string;
  if (!liveBaseUrl.startsWith('https://') || loopbackHost.test(liveBaseUrl.slice(8))) {
    throw new Error(
      `A ${profile} build needs EXPO_PUBLIC_CARD_API_LIVE_BASE_URL to be the card provider's ` +
        `HTTPS address, not ${liveBaseUrl}.`,
    );
  }
  return {
    cardApiLiveBaseUrl: liveBaseUrl,
    cardApiUser: env('EXPO_PUBLIC_CARD_API_USER') as string,
    cardApiTestKey: '',
    cardApiLiveKey: env('EXPO_PUBLIC_CARD_API_LIVE_KEY') as string,
    isTestBuild: false,
  };
}

/** Android push needs the Firebase project's google-services.json; without one it is off. */
function googleServicesFile(): string | undefined {
  const file = env('VILO_GOOGLE_SERVICES_FILE');
  if (file && !fs.existsSync(path.resolve(__dirname, file))) {
    throw new Error(`VILO_GOOGLE_SERVICES_FILE names ${file}, which does not exist.`);
  }
  return file;
}

const icons = './src/Assets/AppIcon';
const WHEN_IN_USE_LOCATION =
  'We use your location to show the venues around you and to find the one you are in.';
const ALWAYS_LOCATION =
  "We need location access to know which venue you're in, and know when you've left.";

/** Read when Expo's tools evaluate the config, so each build takes the settings it runs with. */
export default function appConfig(): ExpoConfig {
  const profile = buildProfile();
  const androidGoogleServicesFile = googleServicesFile();
  const easProjectId = env('VILO_EAS_PROJECT_ID');

  return {
    name: 'Vilo2',
    slug: 'vilo',
    scheme: 'vilo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: `${icons}/icon.png`,
    ios: {
      bundleIdentifier: 'com.vilo.app',
      supportsTablet: false,
      // Only HTTPS, which needs no export-compliance papers for the store.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: 'com.vilo.app',
      adaptiveIcon: {
        foregroundImage: `${icons}/adaptive-icon.png`,
        monochromeImage: `${icons}/adaptive-icon-monochrome.png`,
        backgroundColor: '#1E1F28',
      },
      googleServicesFile: androidGoogleServicesFile,
    },
    web: {
      name: 'VILO',
      shortName: 'VILO',
      bundler: 'metro',
      output: 'single',
      favicon: `${icons}/icon.png`,
    },
    plugins: [
      'expo-font',
      // The sign-in token is kept without biometrics: no Face ID prompt, no Face ID string.
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-splash-screen', { backgroundColor: '#000000' }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: WHEN_IN_USE_LOCATION,
          locationAlwaysAndWhenInUsePermission: ALWAYS_LOCATION,
          locationAlwaysPermission: ALWAYS_LOCATION,
          // Motion activity is not used (disableMotionActivityUpdates).
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
          isIosBackgroundLocationEnabled: true,
          androidForegroundServiceIcon: `${icons}/notification-icon.png`,
        },
      ],
      [
        'expo-notifications',
        {
          icon: `${icons}/notification-icon.png`,
          color: '#49DA09',
          mode: profile === 'development' ? 'development' : 'production',
        },
      ],
      // Beacons are ranged in the background too ("bluetooth-central").
      [
        'react-native-ble-plx',
        {
          isBackgroundEnabled: true,
          modes: ['central'],
          bluetoothAlwaysPermission: 'VILO uses Bluetooth to find the venue you are in.',
        },
      ],
      './plugins/withKontaktBeacons',
      './plugins/withoutBackgroundFetch',
    ],
    extra: {
      appName: 'Vilo',
      apiUrl: apiUrlFor(profile),
      siteBaseUrl: env('EXPO_PUBLIC_SITE_BASE_URL'),
      mapSearchBaseUrl: env('EXPO_PUBLIC_MAP_SEARCH_BASE_URL') ?? 'https://www.google.com',
      ...cardSettingsFor(profile),
      androidPushConfigured: androidGoogleServicesFile !== undefined,
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  };
}
