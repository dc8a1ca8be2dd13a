import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { getHeight, screenSize } from '@/ui/screen';
import { colours } from '@/ui/theme';

/** How far left the sign-in screen's backdrop drifts, and for how long (once, linearly). */
export const DRIFT_UNITS = 390;
export const DRIFT_MS = 30000;

/** The backdrop's size: twice the screen's width, and the window's height plus 20. */
export const backdropSize = () => ({ width: screenSize.width * 2, height: getHeight() + 20 });

/** The backdrop's picture: the sign-in screen's gradient. */
export function BackdropGradient() {
  return (
    <LinearGradient
      colors={colours.authBackdrop}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0.4 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
