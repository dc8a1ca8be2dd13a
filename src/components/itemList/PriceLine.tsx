/*
 * Draws a price that is already formatted, and after it the sale price when there is one. Since a
 * line through text can't be heard, the spoken props put both prices of a sale into words.
 */
import { StyleSheet, View } from 'react-native';

import { nowPrice, wasPrice } from '@/components/priceWords';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import type { RowContent } from './listModel';

/** The price, or the struck-through price followed by the sale price. */
export default function PriceLine({ line }: { line: NonNullable<RowContent['priceLine']> }) {
  // This colour goes to the price being charged: the sale price if present, else the only price.
  // The old price is then muted and struck through.
  const colour = line.grey ? styles.grey : styles.green;
  return (
    <View style={styles.row}>
      <Text
        variant="label"
        style={[styles.price, line.salePrice ? styles.struck : colour]}
        spoken={line.salePrice ? wasPrice(line.price) : undefined}
      >
        {line.price}
      </Text>
      {line.salePrice ? (
        <Text variant="label" style={[styles.price, colour]} spoken={nowPrice(line.salePrice)}>
          {line.salePrice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: spacing.xxs },
  price: { marginRight: spacing.sm },
  green: { color: colours.primary },
  grey: { color: colours.textMuted },
  struck: { color: colours.textMuted, textDecorationLine: 'line-through' },
});
