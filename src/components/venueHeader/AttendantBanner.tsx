import { Animated, Image, Platform, Pressable, StyleSheet } from 'react-native';

import { images } from '@/ui/images';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { attendantHiddenOffset } from './headerLayout';
import { useTimedValue } from './useTimedValue';

const SLIDE_MS = 200;

/** A strip across the top of the header while an attendant is on the way, with "Cancel". */
export default function AttendantBanner({
  shown,
  onCancel,
}: {
  shown: boolean;
  onCancel: () => void;
}) {
  const offset = useTimedValue(
    shown ? 0 : attendantHiddenOffset(Platform.OS === 'ios'),
    SLIDE_MS,
    true,
  );
  return (
    <Animated.View
      testID="attendantBanner"
      pointerEvents={shown ? 'auto' : 'none'}
      style={[styles.banner, { transform: [{ translateY: offset }] }]}
    >
      <Image source={images.attendant} style={styles.picture} />
      <Text variant="labelSmall" style={styles.text}>
        Awaiting attendant...
      </Text>
      <Pressable
        testID="attendantBanner.cancel"
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.cancel}
      >
        <Text variant="labelSmall" style={styles.text}>
          Cancel
        </Text>
        <Image source={images.cancel} style={styles.cancelPicture} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: Platform.OS === 'ios' ? 45 : 10,
    paddingBottom: spacing.md,
    backgroundColor: colours.accent,
  },
  picture: { width: 18, height: 18, tintColor: colours.onColour, resizeMode: 'contain' },
  text: { color: colours.onColour, marginLeft: spacing.sm },
  cancel: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  cancelPicture: {
    width: 12,
    height: 12,
    marginLeft: spacing.xs,
    tintColor: colours.onColour,
    resizeMode: 'contain',
  },
});
