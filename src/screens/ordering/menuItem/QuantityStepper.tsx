/*
 * Shows a quantity between a minus and a plus button and reports the wanted value through
 * onChange. It keeps no count of its own: each press is worked out from the quantity of the
 * current render, and the number changes only when the parent passes a new one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

type Props = { quantity: number; onChange: (quantity: number) => void };

/** "–", the quantity, "+": never below 1, no upper limit. */
export default function QuantityStepper({ quantity, onChange }: Props) {
  // From 2 a press reports 2 - 1 = 1; at 1 the minus button is disabled, faded and announced as
  // disabled. The quantity passed in is not clamped, so the parent must start at 1 or above.
  const canLower = quantity >= 2;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fewer"
        accessibilityState={{ disabled: !canLower }}
        disabled={!canLower}
        onPress={() => onChange(quantity - 1)}
        style={[styles.round, !canLower && styles.faint]}
        testID="menuItem.quantity.lower"
      >
        <Text variant="titleLarge" style={styles.sign}>
          –
        </Text>
      </Pressable>
      <Text variant="titleLarge" style={styles.quantity} testID="menuItem.quantity">
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={() => onChange(quantity + 1)}
        style={styles.round}
        testID="menuItem.quantity.raise"
      >
        <Text variant="titleLarge" style={styles.sign}>
          +
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing.xl,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faint: { opacity: 0.3 },
  sign: { color: colours.primary },
  quantity: { color: colours.text, minWidth: 60, textAlign: 'center' },
});
