/*
 * Draws the main button, a note and an optional danger button in one block that fades and slides
 * as `hidden` changes. A single animated value, 1 for shown and 0 for hidden, drives both opacity
 * and offset. The bar stays mounted while hidden and keeps its room in the layout, so touches are
 * turned off separately through pointerEvents.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui/controls';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import type { BottomActionBarProps } from './types';

const SLIDE_MS = 300;
/**
 * How far below its place the hidden bar sits; halfway through, at 0.5, it is 10 lower.
 */
const HIDDEN_DROP = 20;

/** A screen's main action across the bottom, with an optional destructive one under it. */
export default function BottomActionBar({
  button,
  subButton,
  hidden = false,
  note,
}: BottomActionBarProps) {
  // Made once and kept across renders. It starts at the end value for the first `hidden`, so a bar
  // that mounts hidden never flashes into view.
  const [shown] = useState(() => new Animated.Value(hidden ? 0 : 1));

  useEffect(() => {
    Animated.timing(shown, {
      toValue: hidden ? 0 : 1,
      duration: SLIDE_MS,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    }).start();
  }, [hidden, shown]);

  // Takes `callback` out so that it isn't spread onto ActionButton, which is given it as onPress.
  // The spread comes before the fixed props, so a `level` passed by the caller is overridden by
  // "danger".
  const { callback: subCallback, ...subFields } = subButton ?? { callback: undefined };
  return (
    <Animated.View
      testID="bottomActionBar"
      pointerEvents={hidden ? 'none' : 'auto'}
      style={[
        styles.bar,
        {
          opacity: shown,
          transform: [
            {
              translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_DROP, 0] }),
            },
          ],
        },
      ]}
    >
      <ActionButton
        testID="bottomActionBar.button"
        label={button.label}
        onPress={button.callback}
        price={button.price}
        discountedPrice={button.discountedPrice}
        disabled={button.disabled}
        disabledReason={button.disabledReason}
      />
      {/* Always there, so screen readers hear the note when it appears or changes. */}
      <View aria-live="polite">
        {note ? (
          <Text variant="note" style={styles.note} testID="bottomActionBar.note">
            {note}
          </Text>
        ) : null}
      </View>
      {subButton ? (
        <View style={styles.sub}>
          <ActionButton
            testID="bottomActionBar.subButton"
            {...subFields}
            label={subButton.label}
            onPress={subCallback}
            level="danger"
            hideShadow
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colours.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.border,
    padding: spacing.xxl,
  },
  sub: { marginTop: spacing.xl },
  note: { color: colours.textNote, textAlign: 'center' },
});
