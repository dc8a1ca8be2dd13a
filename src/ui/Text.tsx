import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type TextVariant, typeScale } from './theme';

export type TextProps = NativeTextProps & { variant: TextVariant };

/** A text in one of the type scale's styles; colour, alignment and spacing come from `style`. */
export default function Text({ variant, style, ...props }: TextProps) {
  return <NativeText {...props} style={[typeScale[variant], style]} />;
}
