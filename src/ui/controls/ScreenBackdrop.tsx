/*
 * Puts a gradient behind a screen's content and replays its growing animation on every focus. Only
 * the gradient layer is scaled; the content sits in a sibling layer, so it keeps its size and just
 * moves for the keyboard.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, type ReactNode } from 'react';
import { Animated, Easing, KeyboardAvoidingView, StyleSheet } from 'react-native';

import { useNativeDriver } from '../animation/nativeDriver';
import { useAnimatedNumber } from '../animation/useAnimatedNumber';
import { colours } from '../theme';

export type ScreenBackdropProps = { children?: ReactNode };

const GROW_MS = 800;

/** The full-screen background behind a screen; it springs into place each time the screen is focused. */
export default function ScreenBackdrop({ children }: ScreenBackdropProps) {
  const scale = useAnimatedNumber(0.7);

  // The callback has to stay the same between renders, or the focus effect would run again and
  // restart the animation each time.
  useFocusEffect(
    useCallback(() => {
      // The last run left the scale at 1, so without this reset a second focus would show no
      // growth.
      scale.setValue(0.7);
      Animated.timing(scale, {
        toValue: 1,
        duration: GROW_MS,
        easing: Easing.elastic(1),
        useNativeDriver,
      }).start();
    }, [scale]),
  );

  return (
    <Animated.View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
        <LinearGradient
          colors={colours.screenBackdrop}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-200} style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
