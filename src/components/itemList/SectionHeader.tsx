/*
 * Draws a group's label on the left of a bar, with an optional subtitle on the right. Two flags
 * decide whether the bar grows with its label or keeps a fixed height.
 */
import { StyleSheet, View } from 'react-native';

import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import type { SectionHeaderProps } from './types';

/** The heading bar of a group of items. */
export default function SectionHeader({
  label,
  subTitle,
  extraPaddingTop = true,
  singleLine = false,
}: SectionHeaderProps) {
  // The exact height is set only with both singleLine and extraPaddingTop; with extraPaddingTop
  // alone, 64 is a minimum and a wrapped label makes the bar taller.
  return (
    <View
      style={[
        styles.bar,
        extraPaddingTop ? styles.tall : styles.short,
        singleLine && extraPaddingTop && styles.fixed,
      ]}
    >
      <Text
        variant="heading"
        style={styles.label}
        numberOfLines={singleLine ? 1 : undefined}
        heading={2}
      >
        {label}
      </Text>
      {subTitle ? (
        <Text variant="heading" style={styles.subTitle}>
          {subTitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Must stay above the styles, which read it as soon as the module loads.
 */
export const SECTION_HEADER_HEIGHT = 64;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.md,
    backgroundColor: colours.surfaceSunken,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.separator,
  },
  tall: { paddingTop: spacing.xxxl, minHeight: SECTION_HEADER_HEIGHT },
  fixed: { height: SECTION_HEADER_HEIGHT },
  short: { paddingTop: spacing.xl },
  label: { flex: 1, color: colours.text },
  subTitle: { color: colours.text },
});
