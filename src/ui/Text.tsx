import type { Ref } from 'react';
import { Platform, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type TextVariant, typeScale } from './theme';

export type TextProps = NativeTextProps & {
  variant: TextVariant;
  /**
   * Marks the text as a heading: 1 for a screen's title, 2 for a dialog's or a section's, 3 under
   * those. Phones' screen readers hear a heading; browsers also get its level.
   */
  heading?: 1 | 2 | 3;
  /**
   * What screen readers say instead of the text shown, where the look tells more than the words
   * ("was $8.00" for a struck-through price). Phones' readers always take it; browsers take it
   * for a heading and within a control's name, but read plain text as it stands.
   */
  spoken?: string;
  ref?: Ref<NativeText>;
};

/** A text in one of the type scale's styles; colour, alignment and spacing come from `style`. */
export default function Text({ variant, heading, spoken, style, ...props }: TextProps) {
  const headingProps = heading
    ? { role: 'heading' as const, ...(Platform.OS === 'web' ? { 'aria-level': heading } : null) }
    : null;
  return (
    <NativeText
      {...props}
      {...headingProps}
      aria-label={spoken ?? props['aria-label']}
      style={[typeScale[variant], style]}
    />
  );
}
