import { StyleSheet, Text, View } from 'react-native';

import { colours } from '@/ui/theme';

import type { SectionHeaderProps } from './types';

/** The heading bar of a group of items. */
export default function SectionHeader({
  label,
  subTitle,
  extraPaddingTop = true,
}: SectionHeaderProps) {
  return (
    <View style={[styles.bar, extraPaddingTop ? styles.tall : styles.short]}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
    </View>
  );
}

export const SECTION_HEADER_HEIGHT = 64;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 10,
    backgroundColor: '#f3f3f5',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e2e2e6',
  },
  tall: { paddingTop: 30, height: SECTION_HEADER_HEIGHT },
  short: { paddingTop: 15 },
  label: { flex: 1, fontFamily: 'Open Sans Semibold', fontSize: 17, color: colours.black },
  subTitle: { fontFamily: 'Open Sans Semibold', fontSize: 17, color: colours.black },
});
