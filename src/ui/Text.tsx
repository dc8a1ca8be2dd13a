import type { Ref } from 'react';
import { Platform, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type TextVariant, typeScale } from './theme';
import { visuallyHidden } from './visuallyHidden';

export type TextProps = NativeTextProps & {
  variant: TextVariant;
  /**
   * Marks the text as a heading: 1 for a screen's title, 2 for a dialog's or a section's, 3 under
   * those. Phones' screen readers hear a heading; browsers also get its level.
   */
  heading?: 1 | 2 | 3;
  /**
   * What screen readers say instead of the text shown, where the look tells more than the words
   * ("was $8.00" for a struck-through price).
   */
  spoken?: string;
  ref?: Ref<NativeText>;
};

/** A text in one of the type scale's styles; colour, alignment and spacing come from `style`. */
export default function Text({ variant, heading, spoken, style, children, ...props }: TextProps) {
  const headingProps = heading
    ? { role: 'heading' as const, ...(Platform.OS === 'web' ? { 'aria-level': heading } : null) }
    : null;
  const look = [typeScale[variant], style];
  if (spoken === undefined)
    return (
      <NativeText {...props} {...headingProps} style={look}>
        {children}
      </NativeText>
    );
  // Phones' readers take the label for the text. Browsers read a label only on controls, so the
  // page holds the spoken words, unseen, beside the shown ones, which readers skip.
  if (Platform.OS !== 'web')
    return (
      <NativeText {...props} {...headingProps} aria-label={spoken} style={look}>
        {children}
      </NativeText>
    );
  return (
    <NativeText {...props} {...headingProps} style={look}>
      <NativeText aria-hidden>{children}</NativeText>
      <NativeText style={visuallyHidden}>{spoken}</NativeText>
    </NativeText>
  );
}
