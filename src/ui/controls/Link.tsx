import type { ReactNode } from 'react';
import { Linking, Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

export type LinkProps = {
  url: string;
  /** How a phone opens the address; the system's default handler unless given. */
  onOpen?: (url: string) => void;
  /** The link's name when its content does not say where it goes. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

const openWithSystem = (url: string) => void Linking.openURL(url).catch(() => undefined);

/**
 * A link to a page outside the app. In the browser it is a real link, opened in a new tab, so
 * Enter, the context menu and screen readers treat it as one; on phones it opens the address.
 */
export default function Link({
  url,
  onOpen = openWithSystem,
  label,
  style,
  testID,
  children,
}: LinkProps) {
  if (Platform.OS === 'web') {
    const anchor = { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
    return (
      <View {...(anchor as object)} role="link" aria-label={label} style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      role="link"
      aria-label={label}
      onPress={() => onOpen(url)}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
