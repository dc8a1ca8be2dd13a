/*
 * Slides a fixed-height strip up by its own height when the guest is not on a secondary screen,
 * and back to its resting place when they are. Its negative bottom margin cancels its height, so
 * the content after it doesn't move in either state.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { images } from '@/ui/images';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import type { PreparingBannerProps } from './types';

/**
 * Height, negative margin and slide distance all use this value; they must stay equal for the
 * strip to clear its resting place exactly.
 */
const BANNER_HEIGHT = 40;
const SLIDE_MS = 100;

/** Tells the guest that a submitted order is on its way; it shows only over the table bar. */
export default function PreparingBanner({ isOnSecondaryScreen }: PreparingBannerProps) {
  // Starts at rest, so a banner mounted on the main screen slides in.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: isOnSecondaryScreen ? 0 : -BANNER_HEIGHT,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [isOnSecondaryScreen, offset]);

  return (
    <Animated.View
      testID="preparingBanner"
      style={[styles.banner, { transform: [{ translateY: offset }] }]}
    >
      <Image source={images.pendingMicro} style={styles.picture} />
      <Text variant="labelSmall" style={styles.text}>
        We&apos;re preparing your order now.
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: BANNER_HEIGHT,
    marginBottom: -BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    backgroundColor: colours.accent,
  },
  picture: { width: 16, height: 16, tintColor: colours.onColour, resizeMode: 'contain' },
  text: { color: colours.onColour, marginLeft: spacing.md },
});
