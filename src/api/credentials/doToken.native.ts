import * as SecureStore from 'expo-secure-store';

import { createDoToken } from './tokenStore';

/**
 * Phones: the Keychain on iOS and the Keystore-backed store on Android, so the bearer token is
 * never written in the clear the way AsyncStorage would write it.
 */
export const doToken = createDoToken({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});
