/*
 * Plays one burst of confetti when mounted. A single animated value runs from 0 to 1, and opacity,
 * movement and rotation of all pieces are interpolated from it, so no React render is needed per
 * frame. The layer does not remove itself at the end; it stays mounted, faded out, until its
 * parent drops it.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CONFETTI_FALL_MS, confettiOrigin, makeConfettiPieces } from './pieces';

/** A burst of falling, fading confetti above everything else. */
export default function ConfettiLayer() {
  const { width, height } = useWindowDimensions();
  // The pieces are random, so without the memo a re-render would scatter them anew in mid-fall. A
  // changed window size does make a new set.
  const pieces = useMemo(() => makeConfettiPieces(width, height), [width, height]);
  const origin = confettiOrigin(width, height);
  const [fall] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver animates transforms and opacity but not layout, which is why `left` and
    // `top` stay fixed at the origin and all movement goes through translation.
    const animation = Animated.timing(fall, {
      toValue: 1,
      duration: CONFETTI_FALL_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [fall]);

  // Opaque up to 0.6 of the fall, then fading. With the quadratic easing, 0.6 is reached at about
  // 77% of the time, some 2.3 of the 3 seconds.
  const opacity = fall.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 1, 0] });
  return (
    <View testID="confettiLayer" pointerEvents="none" style={styles.layer}>
      {pieces.map((piece, index) => {
        const translateX = fall.interpolate({
          inputRange: [0, 1],
          outputRange: [piece.burstX - origin.x, piece.burstX - origin.x + piece.drift],
        });
        // Offsets count from the origin. In a window 800 high the origin is at 820, so a piece
        // with `burstY` 100 goes from -720 to 0 and ends below the bottom edge.
        const translateY = fall.interpolate({
          inputRange: [0, 1],
          outputRange: [piece.burstY - origin.y, 0],
        });
        const rotate = fall.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', `${piece.turns * 360}deg`],
        });
        return (
          <Animated.View
            key={index}
            style={[
              styles.piece,
              {
                left: origin.x,
                top: origin.y,
                width: piece.width,
                height: piece.height,
                backgroundColor: piece.colour,
                opacity,
                transform: [{ translateX }, { translateY }, { rotate }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  piece: { position: 'absolute', borderRadius: 1 },
});
