import { Platform, type ViewStyle } from 'react-native';

/**
 * Snapping for a sideways strip of cards. Phones snap by `snapToInterval`, which browsers ignore;
 * there the strip snaps by its cards themselves: give the strip `snapStrip` and each card
 * `snapCard`.
 */
const web = Platform.OS === 'web';

// Styles react-native-web passes on to the page; React Native's own types do not list them.
export const snapStrip = (web ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;

export function snapCard(align: 'start' | 'center'): ViewStyle {
  return (web ? { scrollSnapAlign: align } : {}) as ViewStyle;
}
