/*
 * Frames a glyph in a ring of the same colour, sized to fill the picture space that `DialogCard`
 * reserves above its title.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Feather } from '../icons';
import { colours } from '../theme';
import { HEADER_ICON_SIZE } from './DialogCard';

/**
 * Derived from the icon component, so a misspelt glyph name fails the type check.
 */
type Glyph = ComponentProps<typeof Feather>['name'];

export type HeaderIconProps = { glyph: Glyph; colour: string };

/** A round badge with a line glyph, used as a dialog's header picture. */
export default function HeaderIcon({ glyph, colour }: HeaderIconProps) {
  return (
    <View style={[styles.badge, { borderColor: colour }]}>
      <Feather name={glyph} size={HEADER_ICON_SIZE / 2} color={colour} />
    </View>
  );
}

/**
 * A radius of half the side, 60 of 120, makes the square a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: HEADER_ICON_SIZE,
    height: HEADER_ICON_SIZE,
    borderRadius: HEADER_ICON_SIZE / 2,
    borderWidth: 4,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
