import { StyleSheet, Text } from 'react-native';

import { type CopyDeal, describeDeal } from './dealCopy';

/** The deal's qualifier and outcome as one sentence, light text over the card's gradient. */
export default function DealDescription({ deal }: { deal: CopyDeal }) {
  return <Text style={styles.text}>{describeDeal(deal)}</Text>;
}

const styles = StyleSheet.create({
  text: {
    fontFamily: 'Open Sans',
    fontSize: 17,
    color: 'rgba(255,255,255,0.85)',
    marginBottom: 12,
  },
});
