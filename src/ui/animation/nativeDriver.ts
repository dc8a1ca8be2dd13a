import { Platform } from 'react-native';

/** The browser build animates in JavaScript; phones hand transforms and opacity to the native side. */
export const useNativeDriver = Platform.OS !== 'web';
