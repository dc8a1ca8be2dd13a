/*
 * Shows a quantity between two round buttons and reports each press to the caller, which owns the
 * number. A press computes the next quantity from the current prop, hands it to `onChange` and
 * then has it announced. The number on screen changes only once the caller passes the new
 * `quantity` back.
 */
import { StyleSheet, View } from 'react-native';

import Tappable from '@/ui/controls/Tappable';
import { announce } from '@/ui/screenReader';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

type Props = { quantity: number; onChange: (quantity: number) => void };

/** What screen readers hear for the number between the buttons, and after each press. */
export const quantityWords = (quantity: number) => `Quantity: ${quantity}`;

/** "–", the quantity, "+": never below 1, no upper limit. */
export default function QuantityStepper({ quantity, onChange }: Props) {
  // At 2 the lower button still works and gives 1; at 1 it is disabled and faint, which is what
  // keeps the result from reaching 0.
  const canLower = quantity >= 2;
  // Announces `next` rather than `quantity`, because the prop still holds the old value here:
  // raising 2 announces "Quantity: 3".
  const change = (next: number) => {
    onChange(next);
    announce(quantityWords(next));
  };
  return (
    <View style={styles.row}>
      <Tappable
        role="button"
        label="Decrease quantity"
        disabled={!canLower}
        onPress={() => change(quantity - 1)}
        style={[styles.round, !canLower && styles.faint]}
        testID="menuItem.quantity.lower"
      >
        <Text variant="titleLarge" style={styles.sign}>
          –
        </Text>
      </Tappable>
      <Text
        variant="titleLarge"
        style={styles.quantity}
        testID="menuItem.quantity"
        spoken={quantityWords(quantity)}
      >
        {quantity}
      </Text>
      <Tappable
        role="button"
        label="Increase quantity"
        onPress={() => change(quantity + 1)}
        style={styles.round}
        testID="menuItem.quantity.raise"
      >
        <Text variant="titleLarge" style={styles.sign}>
          +
        </Text>
      </Tappable>
    </View>
  );
}

/**
 * `minWidth` keeps the buttons in place while short numbers change width.
 */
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
