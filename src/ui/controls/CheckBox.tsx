import { useEffect } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '../animation/nativeDriver';
import { useAnimatedNumber } from '../animation/useAnimatedNumber';
import { Feather } from '../icons';
import { colours } from '../theme';

export type CheckBoxProps = {
  checked: boolean;
  /** "large" (the default) draws a 20-unit square; anything else 15. */
  size?: string;
  style?: StyleProp<ViewStyle>;
};

const TICK_MS = 150;

/**
 * A square with a tick. It is only a picture: wrap it in a `Tappable` with the role "checkbox",
 * which tells screen readers whether it is checked.
 */
export default function CheckBox({ checked, size = 'large', style }: CheckBoxProps) {
  const side = size === 'large' ? 20 : 15;
  const shown = useAnimatedNumber(checked ? 1 : 0);

  useEffect(() => {
    Animated.timing(shown, {
      toValue: checked ? 1 : 0,
      duration: TICK_MS,
      useNativeDriver,
    }).start();
  }, [checked, shown]);

  return (
    <Animated.View style={[styles.box, { width: side, height: side }, style]} aria-hidden>
      <Animated.View
        style={{
          opacity: shown,
          transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1.5] }) }],
        }}
      >
        <Feather name="check" size={side * 0.9} color={colours.primary} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colours.controlEdge,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
});
