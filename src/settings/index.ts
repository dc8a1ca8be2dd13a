import { Platform } from 'react-native';

import { appExtra } from './appExtra';

/** Build settings, read once from the app config (see app.config.ts). */
export type Settings = {
  appName: string;
  /** Service host and "/graphql", without a scheme. */
  apiUrl: string;
  siteBaseUrl: string;
  mapSearchBaseUrl: string;
  cardApiTestBaseUrl: string;
  cardApiLiveBaseUrl: string;
  cardApiUser: string;
  cardApiTestKey: string;
  cardApiLiveKey: string;
  /** A development build: cards are taken in the provider's test mode. Live when unsaid. */
  isTestBuild: boolean;
  /** Android push has the build's Firebase configuration (VILO_GOOGLE_SERVICES_FILE). */
  androidPushConfigured: boolean;
};

type Extra = { [K in keyof Settings]?: unknown };

/** A setting given as non-empty text; the web manifest turns unset values into `{}`. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const loopbackHost = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

/**
 * The secure scheme for an address, or the plain one when the host is this machine:
 * local development talks to the service on loopback without TLS.
 */
export function schemeFor(hostAndPath: string, secure: 'https' | 'wss'): string {
  const host = hostAndPath.split('/')[0];
  if (loopbackHost.test(host)) return secure === 'https' ? 'http://' : 'ws://';
  return `${secure}://`;
}

/** Where the service is when the build names none: the web build's own origin, else this machine. */
function defaultServiceHost(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.host) {
    return window.location.host;
  }
  return 'localhost:8080';
}

export function resolveSettings(extra: Extra, serviceHost = defaultServiceHost()): Settings {
  const apiUrl = text(extra.apiUrl) ?? `${serviceHost}/graphql`;
  const serviceBase = `${schemeFor(apiUrl, 'https')}${apiUrl.replace('/graphql', '')}`;
  return {
    appName: text(extra.appName) ?? 'Vilo',
    apiUrl,
    siteBaseUrl: text(extra.siteBaseUrl) ?? `${serviceBase}/site`,
    mapSearchBaseUrl: text(extra.mapSearchBaseUrl) ?? 'https://www.google.com',
    cardApiTestBaseUrl: text(extra.cardApiTestBaseUrl) ?? serviceBase,
    cardApiLiveBaseUrl: text(extra.cardApiLiveBaseUrl) ?? serviceBase,
    cardApiUser: text(extra.cardApiUser) ?? '',
    cardApiTestKey: text(extra.cardApiTestKey) ?? '',
    cardApiLiveKey: text(extra.cardApiLiveKey) ?? '',
    isTestBuild: extra.isTestBuild === true,
    androidPushConfigured: extra.androidPushConfigured === true,
  };
}

export const settings = resolveSettings(appExtra as Extra);

export const apiUrl = settings.apiUrl;
export const httpEndpoint = `${schemeFor(apiUrl, 'https')}${apiUrl}`;
export const wsEndpoint = `${schemeFor(apiUrl, 'wss')}${apiUrl}`;
/** Base address of the service's own web pages ("/getDeviceToken"). */
export const serviceBaseUrl = `${schemeFor(apiUrl, 'https')}${apiUrl.replace('/graphql', '')}`;
