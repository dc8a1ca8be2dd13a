import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

const SETTINGS = [
  'VILO_BUILD_PROFILE',
  'EXPO_PUBLIC_API_URL',
  'VILO_GOOGLE_SERVICES_FILE',
  'EXPO_PUBLIC_CARD_API_TEST_BASE_URL',
  'EXPO_PUBLIC_CARD_API_LIVE_BASE_URL',
  'EXPO_PUBLIC_CARD_API_USER',
  'EXPO_PUBLIC_CARD_API_TEST_KEY',
  'EXPO_PUBLIC_CARD_API_LIVE_KEY',
];

/** What a build leaving this machine is given: its service and both card providers' settings. */
const liveBuild = (profile: string) => ({
  VILO_BUILD_PROFILE: profile,
  EXPO_PUBLIC_API_URL: 'api.vilo.example/graphql',
  EXPO_PUBLIC_CARD_API_TEST_BASE_URL: 'https://test.cards.example',
  EXPO_PUBLIC_CARD_API_LIVE_BASE_URL: 'https://cards.example',
  EXPO_PUBLIC_CARD_API_USER: 'owner@vilo.example',
  EXPO_PUBLIC_CARD_API_TEST_KEY: 'test-key',
  EXPO_PUBLIC_CARD_API_LIVE_KEY: 'live-key',
});

/** The app config as Expo evaluates it, with these build settings and no others of its own. */
function configWith(settings: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    return appConfig();
  } finally {
    process.env = saved;
  }
}

const pluginOptions = (config: ExpoConfig, name: string) =>
  (
    config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name) as [
      string,
      Record<string, unknown>,
    ]
  )[1];

describe('build profiles', () => {
  it('a development build may leave the service to its default, this machine', () => {
    const config = configWith({});
    expect(config.extra?.apiUrl).toBeUndefined();
    expect(pluginOptions(config, 'expo-notifications').mode).toBe('development');
  });

  it.each([
    ['preview', undefined],
    ['production', undefined],
    ['production', 'localhost:8080/graphql'],
    ['preview', '127.0.0.1:8080/graphql'],
  ])('a %s build with the service at %p fails, naming the setting', (profile, apiUrl) => {
    const settings = {
      VILO_BUILD_PROFILE: profile,
      ...(apiUrl && { EXPO_PUBLIC_API_URL: apiUrl }),
    };
    expect(() => configWith(settings)).toThrow(`A ${profile} build needs EXPO_PUBLIC_API_URL`);
  });

  it('a store build takes the service it names and the production push environment', () => {
    const config = configWith(liveBuild('production'));
    expect(config.extra?.apiUrl).toBe('api.vilo.example/graphql');
    expect(pluginOptions(config, 'expo-notifications').mode).toBe('production');
  });

  it('refuses a profile it does not know', () => {
    expect(() => configWith({ VILO_BUILD_PROFILE: 'staging' })).toThrow(
      'use development, preview, production',
    );
  });
});

describe('card payments', () => {
  it('a development build takes cards in test mode, with the test settings', () => {
    const config = configWith({
      EXPO_PUBLIC_CARD_API_TEST_BASE_URL: 'https://test.cards.example',
      EXPO_PUBLIC_CARD_API_TEST_KEY: 'test-key',
    });
    expect(config.extra).toMatchObject({
      isTestBuild: true,
      cardApiTestBaseUrl: 'https://test.cards.example',
      cardApiTestKey: 'test-key',
    });
  });

  it.each(['preview', 'production'])(
    'a %s build takes cards in live mode, carrying the live key alone',
    (profile) => {
      const { extra } = configWith(liveBuild(profile));
      expect(extra).toMatchObject({
        isTestBuild: false,
        cardApiLiveBaseUrl: 'https://cards.example',
        cardApiUser: 'owner@vilo.example',
        cardApiLiveKey: 'live-key',
        cardApiTestKey: '',
      });
      expect(extra?.cardApiTestBaseUrl).toBeUndefined();
    },
  );

  it.each([
    'EXPO_PUBLIC_CARD_API_LIVE_BASE_URL',
    'EXPO_PUBLIC_CARD_API_USER',
    'EXPO_PUBLIC_CARD_API_LIVE_KEY',
  ])('a store build without %s fails, naming it', (name) => {
    const settings: Record<string, string> = liveBuild('production');
    delete settings[name];
    expect(() => configWith(settings)).toThrow(
      `A production build takes cards in live mode and needs ${name}.`,
    );
  });

  it.each(['http://cards.example', 'https://localhost:8080', 'https://127.0.0.1'])(
    'a preview build refuses %s as the live card provider',
    (address) => {
      const settings = { ...liveBuild('preview'), EXPO_PUBLIC_CARD_API_LIVE_BASE_URL: address };
      expect(() => configWith(settings)).toThrow(
        "needs EXPO_PUBLIC_CARD_API_LIVE_BASE_URL to be the card provider's HTTPS address",
      );
    },
  );
});

describe('Android push settings', () => {
  it('without a Firebase file push is marked as not configured', () => {
    const config = configWith({});
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.extra?.androidPushConfigured).toBe(false);
  });

  it('takes the Firebase file from VILO_GOOGLE_SERVICES_FILE', () => {
    const file = path.join(__dirname, 'fixtures', 'google-services.json');
    const config = configWith({ VILO_GOOGLE_SERVICES_FILE: file });
    expect(config.android?.googleServicesFile).toBe(file);
    expect(config.extra?.androidPushConfigured).toBe(true);
  });

  it('fails at once when the named file is missing', () => {
    expect(() => configWith({ VILO_GOOGLE_SERVICES_FILE: 'secrets/nowhere.json' })).toThrow(
      'VILO_GOOGLE_SERVICES_FILE names secrets/nowhere.json, which does not exist',
    );
  });
});
