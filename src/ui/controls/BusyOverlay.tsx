/*
 * Draws a veil with a spinner over its container and fades it as `visible` changes. The veil stays
 * mounted while hidden, which is what lets it fade out; only the dots mount and unmount with
 * `visible`, so their endless loop runs just while there is something to wait for. Two animated
 * values do the work: one turns and pulses the dots, the other sets the veil's opacity.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import Text from '../Text';
import { colours, spacing } from '../theme';

export type BusyOverlayProps = {
  visible: boolean;
  /** Leave the top 50 points uncovered (for dialogs whose header must stay readable). */
  hasLoaderOffset?: boolean;
  showText?: boolean;
};

const SPINNER_SIZE = 150;
const FADE_MS = 300;
const LOADER_OFFSET = 50;
/** How screen readers name the busy indicator. */
export const BUSY_LABEL = 'Loading';
// Browsers have no native animation driver.
const nativeDriver = Platform.OS !== 'web';

/** Two dots chasing each other round a circle. */
function ChasingDots() {
  // Created once by the lazy initialiser, so a re-render keeps the value that the running loop
  // drives.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const pulse = turn.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [1, 0.4, 1, 0.4, 1],
  });
  // Mirrors `pulse` so that one dot grows as the other shrinks: at a quarter turn the top dot is
  // at 0.4 and the bottom one at 1.4 - 0.4 = 1.
  const counterPulse = Animated.subtract(1.4, pulse);
  return (
    <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]}>
      <Animated.View style={[styles.dot, styles.topDot, { transform: [{ scale: pulse }] }]} />
      <Animated.View
        style={[styles.dot, styles.bottomDot, { transform: [{ scale: counterPulse }] }]}
      />
    </Animated.View>
  );
}

export default function BusyOverlay({
  visible,
  hasLoaderOffset = false,
  showText = false,
}: BusyOverlayProps) {
  // Starts at its end value, so an overlay mounted as visible is opaque at once.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    // A new timing on the same value replaces the running one, so a quick toggle fades on from the
    // opacity reached so far.
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [visible, opacity]);

  return (
    <Animated.View
      testID="busyOverlay"
      // While shown it is a named busy indicator; while hidden screen readers skip it.
      role={visible ? 'progressbar' : undefined}
      aria-label={visible ? BUSY_LABEL : undefined}
      aria-busy={visible || undefined}
      aria-hidden={!visible}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.veil, hasLoaderOffset && styles.offset, { opacity }]}
    >
      <View style={styles.centre}>
        {visible ? <ChasingDots /> : null}
        {showText ? (
          <Text variant="labelLarge" style={styles.text} aria-hidden>
            {'One sec!'.toUpperCase()}
          </Text>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * 90 of the spinner's 150 points: centred with 30 on either side, and the two dots overlap by 30
 * in the middle.
 */
const DOT = SPINNER_SIZE * 0.6;

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colours.busyVeil,
    zIndex: 10,
  },
  offset: { top: LOADER_OFFSET },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colours.accent,
    opacity: 0.8,
    left: (SPINNER_SIZE - DOT) / 2,
  },
  topDot: { top: 0 },
  bottomDot: { bottom: 0 },
  text: { color: colours.accent, marginTop: spacing.lg },
});
