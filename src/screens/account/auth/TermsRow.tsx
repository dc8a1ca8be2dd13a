import { StyleSheet, View } from 'react-native';

import CheckBox from '@/ui/controls/CheckBox';
import Link from '@/ui/controls/Link';
import Tappable from '@/ui/controls/Tappable';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { openSitePage } from './sitePages';

export type TermsRowProps = {
  accepted: boolean;
  onToggle: () => void;
  termsUrl: string;
};

export default function TermsRow({ accepted, onToggle, termsUrl }: TermsRowProps) {
  return (
    <View style={styles.row}>
      <Tappable
        role="checkbox"
        checked={accepted}
        label="I agree to VILO's Terms & Conditions"
        onPress={onToggle}
        style={styles.toggle}
        testID="auth.terms.toggle"
      >
        <CheckBox checked={accepted} />
        <Text variant="caption" style={styles.text}>
          I agree to VILO&apos;s
        </Text>
      </Tappable>
      <Link url={termsUrl} onOpen={openSitePage} style={styles.link}>
        <Text variant="caption" style={[styles.text, styles.linkText]}>
          Terms & Conditions
        </Text>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginVertical: spacing.md,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  text: { color: colours.text, marginLeft: spacing.sm },
  link: { paddingVertical: spacing.xs },
  linkText: { textDecorationLine: 'underline', marginLeft: spacing.xxs },
});
