import { StyleSheet } from 'react-native';

import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { type CopyDeal, describeDeal } from './dealCopy';

/** The deal's qualifier and outcome as one sentence, light text over the card's gradient. */
export default function DealDescription({ deal }: { deal: CopyDeal }) {
  return (
    <Text variant="bodyLarge" style={styles.text}>
      {describeDeal(deal)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colours.onPhotoMuted, marginBottom: spacing.lg },
});
