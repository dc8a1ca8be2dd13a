import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/ui/images';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

/** Shown in place of the carousels when the venue has no deals. */
export default function EmptyDealsNotice({ copy }: { copy: string }) {
  return (
    <View style={styles.notice}>
      <Image source={images.deals} style={styles.picture} />
      <Text variant="notice" style={styles.copy}>
        {copy}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', margin: spacing.xxxl },
  picture: { width: 60, height: 60, opacity: 0.5, marginBottom: spacing.xxxl },
  copy: { color: colours.textMuted, textAlign: 'center' },
});
