import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from '../theme';

export type IconBadgeProps = {
  icon: ComponentProps<typeof FontAwesome>['name'];
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  micro?: boolean;
};

/** A purple pill with a white icon and label. */
export default function IconBadge({ icon, label, onPress, style, micro = false }: IconBadgeProps) {
  const size = micro ? 10 : 14;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.pill, micro ? styles.micro : styles.normal, style]}
    >
      <FontAwesome name={icon} size={size} color="white" />
      <Text style={[styles.label, { fontSize: size }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colours.purple,
  },
  normal: { paddingHorizontal: 13, paddingBottom: 10, paddingTop: 8, borderRadius: 5 },
  micro: { paddingHorizontal: 5, paddingVertical: 3, borderRadius: 2 },
  label: { color: 'white', marginLeft: 4, fontFamily: 'Open Sans Semibold' },
});
