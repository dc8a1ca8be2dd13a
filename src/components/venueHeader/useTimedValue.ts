import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** An animated number that glides to `target` whenever it changes. */
export function useTimedValue(target: number, duration: number, elastic = false): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    Animated.timing(value, {
      toValue: target,
      duration,
      easing: elastic ? Easing.elastic(1) : Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [target, duration, elastic, value]);
  return value;
}
