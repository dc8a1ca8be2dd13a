/*
 * Draws two short bars above a map icon and a line of text, and handles no touches itself. The
 * parent passes in whether the drawer is up, and that flag alone picks the wording.
 */
import { StyleSheet, View } from 'react-native';

import { Feather } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

/** The grip of the nearby drawer; its text says which way it goes. */
export default function DrawerHandle({ drawerUp }: { drawerUp: boolean }) {
  // The icon adds nothing to the text beside it, so aria-hidden keeps it from screen readers.
  return (
    <View style={styles.handle}>
      <View style={styles.grip} />
      <View style={[styles.grip, styles.secondGrip]} />
      <View style={styles.row}>
        <Feather name="map" size={16} color={colours.text} aria-hidden />
        <Text variant="labelSmall" style={styles.text}>
          {drawerUp ? 'Drag down for current venues.' : "Drag up to see what's nearby."}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.lg },
  grip: { width: 36, height: 3, borderRadius: 2, backgroundColor: colours.borderStrong },
  secondGrip: { marginTop: 3 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  text: { marginLeft: spacing.sm, color: colours.text },
});
