import { StyleSheet } from 'react-native';

import Text from '@/ui/Text';
import { colours } from '@/ui/theme';

/** The app's word mark, drawn as type so it needs no picture. */
export default function AppLogo() {
  return (
    <Text variant="logo" style={styles.logo} accessibilityLabel="VILO">
      VILO
    </Text>
  );
}

const styles = StyleSheet.create({
  logo: { letterSpacing: 6, color: colours.accent },
});
