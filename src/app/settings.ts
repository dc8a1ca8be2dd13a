import Constants from 'expo-constants';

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
  isTestFlight: boolean;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

export const settings: Settings = {
  appName: extra.appName ?? 'Vilo',
  apiUrl: extra.apiUrl ?? 'localhost:8080/graphql',
  siteBaseUrl: extra.siteBaseUrl ?? 'http://localhost:8080/site',
  mapSearchBaseUrl: extra.mapSearchBaseUrl ?? 'https://www.google.com/maps/search/',
  cardApiTestBaseUrl: extra.cardApiTestBaseUrl ?? 'http://localhost:8080',
  cardApiLiveBaseUrl: extra.cardApiLiveBaseUrl ?? 'http://localhost:8080',
  cardApiUser: extra.cardApiUser ?? '',
  cardApiTestKey: extra.cardApiTestKey ?? '',
  cardApiLiveKey: extra.cardApiLiveKey ?? '',
  isTestFlight: extra.isTestFlight ?? true,
};

export const apiUrl = settings.apiUrl;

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

export const httpEndpoint = `${schemeFor(apiUrl, 'https')}${apiUrl}`;
export const wsEndpoint = `${schemeFor(apiUrl, 'wss')}${apiUrl}`;
/** Base address of the service's own web pages ("/getDeviceToken"). */
export const serviceBaseUrl = `${schemeFor(apiUrl, 'https')}${apiUrl.replace('/graphql', '')}`;
