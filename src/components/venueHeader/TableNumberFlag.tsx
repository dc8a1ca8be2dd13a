import { Animated, StyleSheet, View } from 'react-native';

import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { flagOffset } from './headerLayout';
import { useTimedValue } from './useTimedValue';

const SLIDE_MS = 200;

/** A green flag with the guest's table number, at the header's top right. */
export default function TableNumberFlag({
  tableNumber,
  attendantShown,
}: {
  tableNumber: string | null | undefined;
  attendantShown: boolean;
}) {
  const hasTable = !!tableNumber;
  const offset = useTimedValue(flagOffset(hasTable, attendantShown), SLIDE_MS, true);
  const opacity = useTimedValue(hasTable ? 1 : 0, SLIDE_MS, true);
  return (
    <Animated.View
      testID="tableNumberFlag"
      pointerEvents="none"
      // Without a table it is only faded out; screen readers must not meet it then.
      aria-hidden={!hasTable}
      style={[styles.flag, { opacity, transform: [{ translateY: offset }] }]}
    >
      <View style={styles.body}>
        <Text variant="micro" style={styles.caption}>
          TABLE
        </Text>
        <Text testID="tableNumberFlag.number" variant="headlineLarge" style={styles.number}>
          {tableNumber ?? ''}
        </Text>
      </View>
      <View style={styles.pennant} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flag: { position: 'absolute', top: 0, right: 20, alignItems: 'center', zIndex: 2 },
  body: {
    backgroundColor: colours.primary,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    alignItems: 'center',
    minWidth: 56,
  },
  caption: { color: colours.onColour, letterSpacing: 1 },
  number: { color: colours.onColour },
  pennant: {
    width: 0,
    height: 0,
    borderLeftWidth: 28,
    borderRightWidth: 28,
    borderTopWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colours.primary,
  },
});
