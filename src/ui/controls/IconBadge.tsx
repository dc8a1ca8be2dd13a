/*
 * Draws an icon and a label in a rounded pill, which can be pressed only when it is given
 * `onPress`. `micro` picks the text style and the padding together, and the icon takes its size
 * from that text style, so the two stay in step.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { FontAwesome } from '../icons';
import Text from '../Text';
import { colours, spacing, typeScale } from '../theme';
import Tappable from './Tappable';

export type IconBadgeProps = {
  icon: ComponentProps<typeof FontAwesome>['name'];
  label: string;
  /** What screen readers hear for the label, when it shows less than it means ("350"). */
  spokenLabel?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  micro?: boolean;
};

/** A purple pill with a white icon and label. */
export default function IconBadge({
  icon,
  label,
  spokenLabel,
  onPress,
  style,
  micro = false,
}: IconBadgeProps) {
  const variant = micro ? 'micro' : 'labelSmall';
  // Later styles win, so the caller's `style` can override the pill's own colours and padding.
  const look = [styles.pill, micro ? styles.micro : styles.normal, style];
  // `spokenLabel` reaches phones' readers either way, but browsers use it only when the pill is a
  // button.
  const content = (
    <>
      <FontAwesome
        name={icon}
        size={typeScale[variant].fontSize}
        color={colours.onColour}
        aria-hidden
      />
      <Text variant={variant} style={styles.label} spoken={spokenLabel}>
        {label}
      </Text>
    </>
  );
  // A plain view, so screen readers are not offered a button that does nothing.
  if (!onPress) return <View style={look}>{content}</View>;
  return (
    <Tappable role="button" onPress={onPress} style={look}>
      {content}
    </Tappable>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content in a column that would stretch it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colours.accent,
  },
  normal: {
    paddingHorizontal: 13,
    paddingBottom: spacing.md,
    paddingTop: spacing.sm,
    borderRadius: 5,
  },
  micro: { paddingHorizontal: 5, paddingVertical: 3, borderRadius: 2 },
  label: { color: colours.onColour, marginLeft: spacing.xxs },
});
