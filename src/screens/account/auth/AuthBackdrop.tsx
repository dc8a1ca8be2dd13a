import { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { useAnimatedNumber } from '@/ui/animation/useAnimatedNumber';

import { BackdropGradient, backdropSize, DRIFT_MS, DRIFT_UNITS } from './BackdropGradient';

/** A backdrop twice the screen's width that drifts left once while the sign-in screen is up. */
export default function AuthBackdrop() {
  const offset = useAnimatedNumber(0);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: -DRIFT_UNITS,
      duration: DRIFT_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }, [offset]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.backdrop, backdropSize(), { transform: [{ translateX: offset }] }]}
    >
      <BackdropGradient />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ backdrop: { position: 'absolute', top: 0, left: 0 } });
