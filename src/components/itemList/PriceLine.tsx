import { StyleSheet, Text, View } from 'react-native';

import { colours } from '@/ui/theme';

import type { RowContent } from './listModel';

/** The price, or the struck-through price followed by the sale price. */
export default function PriceLine({ line }: { line: NonNullable<RowContent['priceLine']> }) {
  const colour = line.grey ? styles.grey : styles.green;
  return (
    <View style={styles.row}>
      <Text style={[styles.price, line.salePrice ? styles.struck : colour]}>{line.price}</Text>
      {line.salePrice ? <Text style={[styles.price, colour]}>{line.salePrice}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 4 },
  price: { fontFamily: 'Open Sans Semibold', fontSize: 15, marginRight: 8 },
  green: { color: colours.green },
  grey: { color: '#999' },
  struck: { color: '#999', opacity: 0.6, textDecorationLine: 'line-through' },
});
