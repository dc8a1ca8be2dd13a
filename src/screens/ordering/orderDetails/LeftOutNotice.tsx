import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Feather } from '@/ui/icons';
import { announce } from '@/ui/screenReader';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

/**
 * What "Same again" could not order again, one line each ("Nachos is no longer on the menu."),
 * told to screen readers too once the review is shown.
 */
export default function LeftOutNotice({ lines }: { lines: readonly string[] | undefined }) {
  const said = lines?.join(' ') ?? '';
  useEffect(() => {
    if (said) announce(said);
  }, [said]);

  if (!lines?.length) return null;
  return (
    <View style={styles.panel} testID="orderDetails.leftOut">
      <Feather name="alert-circle" size={20} color={colours.textNote} aria-hidden />
      <View style={styles.lines}>
        {lines.map((line) => (
          <Text key={line} variant="caption" style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
    padding: spacing.xl,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.separator,
  },
  lines: { flex: 1, marginLeft: spacing.lg },
  line: { color: colours.text },
});
