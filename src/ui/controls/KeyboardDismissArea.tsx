import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardDismissAreaProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * Tapping anywhere outside an input puts the phone's keyboard away. Browsers do this themselves,
 * so there the area is a plain view (a disabled press area would mark the whole form disabled).
 */
export default function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Pressable style={style} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}
