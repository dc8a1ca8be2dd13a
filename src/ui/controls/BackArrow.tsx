import { Pressable, StyleSheet } from 'react-native';

import { Feather } from '../icons';
import { colours, spacing } from '../theme';

export type BackArrowProps = {
  onPress: () => void;
  colour?: string;
  testID?: string;
};

/** A left arrow; its action runs on the next frame so the press can show first. */
export default function BackArrow({
  onPress,
  colour = colours.onColour,
  testID = 'backArrow',
}: BackArrowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => requestAnimationFrame(onPress)}
      style={styles.target}
    >
      <Feather name="arrow-left" size={20} color={colour} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The touch area is the glyph and 20 points on every side, on phones and in the browser alike
  // (browsers know no hit slop); the negative margin keeps the glyph where it was. It never
  // stretches across its container.
  target: { alignSelf: 'flex-start', padding: spacing.xxl, margin: -spacing.xxl },
});
