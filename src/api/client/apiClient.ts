import { AppState, Platform } from 'react-native';

import { httpEndpoint, wsEndpoint } from '@/settings';

import { clientBuilt } from './appClient';
import { appConnection } from './appConnection';
import { createApiClient } from './createApiClient';
import { authSession } from '../credentials/appAuthSession';
import { doToken } from '../credentials/doToken';
import { cacheStorage } from '../persistence/storage';

/**
 * The one client of the app, built as the part past the sign-in screen loads and kept for the
 * whole process; it answers to the auth session and the connection monitor the first page keeps.
 */
const handle = createApiClient({
  httpUrl: httpEndpoint,
  wsUrl: wsEndpoint,
  tokens: doToken,
  storage: cacheStorage,
  auth: authSession,
  connection: appConnection,
});
clientBuilt(handle);

export const apiClient = handle.client;
export const cacheRestored = handle.restored;

// A change made just before the app is sent away or the page is closed is kept too.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void handle.flush();
});
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => void handle.flush());
}
