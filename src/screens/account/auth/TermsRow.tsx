import { Pressable, StyleSheet, View } from 'react-native';

import CheckBox from '@/ui/controls/CheckBox';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

export type TermsRowProps = {
  accepted: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
};

export default function TermsRow({ accepted, onToggle, onOpenTerms }: TermsRowProps) {
  return (
    <View style={styles.row}>
      <Pressable onPress={onToggle} style={styles.toggle} testID="auth.terms.toggle">
        <CheckBox checked={accepted} />
        <Text variant="caption" style={styles.text}>
          I agree to VILO&apos;s
        </Text>
      </Pressable>
      <Pressable onPress={onOpenTerms} accessibilityRole="link">
        <Text variant="caption" style={[styles.text, styles.link]}>
          Terms & Conditions
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.md },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colours.text, marginLeft: spacing.sm },
  link: { textDecorationLine: 'underline', marginLeft: spacing.xxs },
});
