import { Platform, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type TextVariant, typeScale } from './theme';

export type TextProps = NativeTextProps & {
  variant: TextVariant;
  /**
   * Marks the text as a heading: 1 for a screen's title, 2 for a dialog's or a section's, 3 under
   * those. Phones' screen readers hear a heading; browsers also get its level.
   */
  heading?: 1 | 2 | 3;
};

/** A text in one of the type scale's styles; colour, alignment and spacing come from `style`. */
export default function Text({ variant, heading, style, ...props }: TextProps) {
  const headingProps = heading
    ? { role: 'heading' as const, ...(Platform.OS === 'web' ? { 'aria-level': heading } : null) }
    : null;
  return <NativeText {...props} {...headingProps} style={[typeScale[variant], style]} />;
}
