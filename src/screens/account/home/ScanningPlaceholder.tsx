/*
 * Shows a circle that swells and brightens, then shrinks and dims, for as long as the component is
 * mounted. One number running between 0 and 1 drives both opacity and scale, so the two stay in
 * step.
 */
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { useAnimatedNumber } from '@/ui/animation/useAnimatedNumber';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

/** Stands in for the card row while nothing is shown: a pulsing circle over "Scanning...". */
export default function ScanningPlaceholder() {
  const pulse = useAnimatedNumber(0);

  useEffect(() => {
    // One cycle takes 900 ms up and 900 ms down. It ends at 0, where it began, so the loop repeats
    // without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 900,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 900,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  // Halfway, at 0.5, the circle has opacity 0.625 and scale 0.925. Both are properties the native
  // driver can animate, unlike width or height.
  return (
    <View style={styles.wrap}>
      <Animated.View
        style={[
          styles.circle,
          {
            opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.9] }),
            transform: [
              { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
            ],
          },
        ]}
      />
      <Text variant="labelLarge" style={styles.text}>
        Scanning...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: spacing.xxxl },
  circle: { width: 150, height: 150, borderRadius: 75, backgroundColor: colours.accent },
  text: { marginTop: 16, color: colours.text },
});
