import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { useAnimatedNumber } from '@/ui/animation/useAnimatedNumber';
import { getHeight, screenSize } from '@/ui/screen';
import { colours } from '@/ui/theme';

const SLIDE_UNITS = 390;
const SLIDE_MS = 30000;

/** A backdrop twice the screen's width that drifts left once while the sign-in screen is up. */
export default function AuthBackdrop() {
  const offset = useAnimatedNumber(0);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: -SLIDE_UNITS,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }, [offset]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.backdrop,
        {
          width: screenSize.width * 2,
          height: getHeight() + 20,
          transform: [{ translateX: offset }],
        },
      ]}
    >
      <LinearGradient
        colors={colours.authBackdrop}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0.4 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ backdrop: { position: 'absolute', top: 0, left: 0 } });
