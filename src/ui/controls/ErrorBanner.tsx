/*
 * Shows an error as a strip that slides open, then after three seconds asks its owner to clear it.
 * The owner holds the error: the banner only calls `clearError` and folds once `error` comes back
 * empty.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Feather } from '../icons';
import { announce } from '../screenReader';
import Text from '../Text';
import { colours, spacing } from '../theme';

/** One showing of an error: a new notice shows for its full time, even with the same text. */
export type ErrorNotice = { text: string };

export type ErrorBannerProps = {
  error: ErrorNotice | null | undefined;
  clearError: () => void;
};

const OPEN_HEIGHT = 60;
const FADE_MS = 200;
export const ERROR_BANNER_CLEAR_MS = 3000;

export default function ErrorBanner({ error, clearError }: ErrorBannerProps) {
  // Starts at its end value, so a banner mounted with an error is open at once instead of sliding
  // in.
  const [shown] = useState(() => new Animated.Value(error ? 1 : 0));
  // Keeps the newest callback within reach of the timer, so an owner passing a new function on
  // each render does not restart the three seconds.
  const clearErrorRef = useRef(clearError);
  useEffect(() => {
    clearErrorRef.current = clearError;
  });

  useEffect(() => {
    Animated.timing(shown, {
      toValue: error ? 1 : 0,
      duration: FADE_MS,
      // Height cannot be driven natively.
      useNativeDriver: false,
    }).start();
    if (!error) return;
    // Told as news, which outlasts the banner.
    announce(error.text);
    const timer = setTimeout(() => clearErrorRef.current(), ERROR_BANNER_CLEAR_MS);
    // Without this, an error arriving two seconds after another would be cleared one second later
    // by the first one's timer.
    return () => clearTimeout(timer);
  }, [error, shown]);

  // At 0.5 the strip is 30 high and half opaque. The text goes as soon as the error does, so an
  // empty strip folds away.
  const height = shown.interpolate({ inputRange: [0, 1], outputRange: [0, OPEN_HEIGHT] });
  return (
    <Animated.View testID="errorBanner" style={[styles.strip, { height, opacity: shown }]}>
      {error ? (
        <>
          <Feather name="alert-circle" size={20} color={colours.onColour} aria-hidden />
          <Text variant="labelSmall" style={styles.text}>
            {error.text}
          </Text>
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: colours.danger,
    paddingHorizontal: 16,
  },
  text: { flex: 1, color: colours.onColour, marginLeft: spacing.md },
});
