/*
 * Lays out a dialog's surface: an optional picture hanging over the top edge, an optional coloured
 * title, then the content. The card keeps no state and does not hide itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import DialogTitle from '../dialogs/DialogTitle';
import { colours, spacing } from '../theme';

export type DialogCardProps = {
  /** The 120 × 120 header picture that overlaps the card's top edge. */
  icon?: ReactNode;
  title?: string;
  titleColour?: string;
  /**
   * Only switches touches on and off for the card and its content; the card is drawn either way.
   */
  visible?: boolean;
  children?: ReactNode;
  testID?: string;
};

export const HEADER_ICON_SIZE = 120;

export default function DialogCard({
  icon,
  title,
  titleColour = colours.primary,
  visible = true,
  children,
  testID,
}: DialogCardProps) {
  return (
    <View
      testID={testID}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.card, icon ? styles.withIcon : null]}
    >
      {icon ? (
        <View style={styles.icon} aria-hidden>
          {icon}
        </View>
      ) : null}
      {title ? (
        <DialogTitle variant="headline" style={[styles.title, { color: titleColour }]}>
          {title}
        </DialogTitle>
      ) : null}
      {children}
    </View>
  );
}

/**
 * With a picture, the icon starts 60 + 20 = 80 points above the card and so reaches 40 into it;
 * the padding of 60 + 10 = 70 leaves 30 clear below it. Change the two formulas together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface, borderRadius: 10, alignItems: 'stretch' },
  withIcon: { paddingTop: HEADER_ICON_SIZE / 2 + 10 },
  icon: {
    position: 'absolute',
    top: -HEADER_ICON_SIZE / 2 - 20,
    alignSelf: 'center',
    width: HEADER_ICON_SIZE,
    height: HEADER_ICON_SIZE,
  },
  title: { textAlign: 'center', marginBottom: spacing.md },
});
