import { useRef } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, type View } from 'react-native';

import { images } from '@/ui/images';
import { useInert } from '@/ui/inert';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';
import { useMeasuredHeight } from '@/ui/useMeasuredHeight';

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
  // Slides up by its own height, which grows when its text wraps in a narrow window.
  const [height, measure] = useMeasuredHeight();
  const offset = useTimedValue(
    shown ? 0 : -(height ?? -attendantHiddenOffset(Platform.OS === 'ios')),
    SLIDE_MS,
    true,
  );
  // Hidden, its Cancel is out of reach of the keyboard and of screen readers too.
  const banner = useRef<View>(null);
  const hidden = useInert(banner, !shown);
  return (
    <Animated.View
      ref={banner}
      testID="attendantBanner"
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={hidden}
      onLayout={measure}
      style={[styles.banner, { transform: [{ translateY: offset }] }]}
    >
      <Image source={images.attendant} style={styles.picture} aria-hidden />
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
        <Image source={images.cancel} style={styles.cancelPicture} aria-hidden />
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
  text: { flexShrink: 1, color: colours.onColour, marginLeft: spacing.sm },
  cancel: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  cancelPicture: {
    width: 12,
    height: 12,
    marginLeft: spacing.xs,
    tintColor: colours.onColour,
    resizeMode: 'contain',
  },
});
