import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

/** The window's size as it was when the app loaded, in whole units. */
export const screenSize = { width: Math.round(window.width), height: Math.round(window.height) };

/** The window's height now. */
export function getHeight(): number {
  return Dimensions.get('window').height;
}
