import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDoToken } from './tokenStore';

/**
 * Browsers: AsyncStorage, which is the site's localStorage there. A browser offers no store that
 * page scripts can use and other scripts of the same site cannot read, so this is the usual place.
 */
export const doToken = createDoToken(AsyncStorage);
