import { AppState, Platform } from 'react-native';

import { httpEndpoint, wsEndpoint } from '@/settings';

import { createApiClient } from './createApiClient';
import { doToken } from '../credentials/doToken';
import { cacheStorage } from '../persistence/storage';

/** The one client of the app, built when the program loads and kept for the whole process. */
const handle = createApiClient({
  httpUrl: httpEndpoint,
  wsUrl: wsEndpoint,
  tokens: doToken,
  storage: cacheStorage,
});

export const apiClient = handle.client;
export const cacheRestored = handle.restored;
/** Who is signed in, for the whole process. */
export const authSession = handle.auth;

// A change made just before the app is sent away or the page is closed is kept too.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void handle.flush();
  // The service is watched only while the app is in front.
  handle.connection.setActive(state === 'active');
});
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => void handle.flush());
}
