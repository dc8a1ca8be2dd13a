import AsyncStorage from '@react-native-async-storage/async-storage';

import { chunkedStorage } from './chunkedStorage';
import type { TextStorage } from './types';

/** Phones: AsyncStorage, with large values split across keys. */
export const cacheStorage: TextStorage = chunkedStorage(AsyncStorage);
