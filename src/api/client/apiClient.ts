import { doToken } from '../../app/common';
import { httpEndpoint, wsEndpoint } from '../../app/settings';
import { cacheStorage } from '../persistence/storage';
import { createApiClient } from './createApiClient';

/** The one client of the app, built when the program loads and kept for the whole process. */
const handle = createApiClient({
  httpUrl: httpEndpoint,
  wsUrl: wsEndpoint,
  readToken: () => doToken('get'),
  storage: cacheStorage,
});

export const apiClient = handle.client;
export const cacheRestored = handle.restored;
