import { StyleSheet, Text } from 'react-native';

import { colours } from '@/ui/theme';

/** The app's word mark, drawn as type so it needs no picture. */
export default function AppLogo() {
  return (
    <Text style={styles.logo} accessibilityLabel="VILO">
      VILO
    </Text>
  );
}

const styles = StyleSheet.create({
  logo: { fontFamily: 'Open Sans Semibold', fontSize: 42, letterSpacing: 6, color: colours.purple },
});
