import { useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { useAnimatedNumber } from '@/ui/animation/useAnimatedNumber';

import type { AuthMode } from './authForm';

export const MODE_FADE_MS = 250;

/**
 * The screen's mode with its change animated: the form fades out while moving up 5 units, the mode
 * changes, then it fades back in. `shown` runs from 0 (hidden) to 1 (shown).
 */
export function useModeSwitch(initial: AuthMode) {
  const [mode, setMode] = useState<AuthMode>(initial);
  const shown = useAnimatedNumber(1);

  const switchMode = (next: AuthMode) => {
    Animated.timing(shown, { toValue: 0, duration: MODE_FADE_MS, useNativeDriver }).start(() => {
      setMode(next);
      Animated.timing(shown, { toValue: 1, duration: MODE_FADE_MS, useNativeDriver }).start();
    });
  };

  const lift = shown.interpolate({ inputRange: [0, 1], outputRange: [-5, 0] });
  return { mode, switchMode, shown, lift };
}
