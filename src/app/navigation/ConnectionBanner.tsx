/*
 * Shows an offline strip while the connection hook reports no service, worded by whether the
 * sign-in screen is current. RootNavigator lays it out ahead of the screen stack, in normal flow,
 * so it takes height from the screens.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useIsOnline } from '@/api/hooks/connection';
import { OFFLINE_COPY, SIGNED_OUT_OFFLINE_COPY } from '@/components/offline';
import { Feather } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

/** Over every screen while the service cannot be reached; gone when it answers again. */
export default function ConnectionBanner({ signingIn }: { signingIn: boolean }) {
  const online = useIsOnline();
  // Null rather than an empty view, so no top inset is left above the screens while online.
  if (online) return null;
  return (
    <SafeAreaView edges={['top']} style={styles.banner}>
      <View
        testID="connectionBanner"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.row}
      >
        <Feather name="wifi-off" size={16} color={colours.onColour} />
        <Text variant="labelSmall" style={styles.text}>
          {signingIn ? SIGNED_OUT_OFFLINE_COPY : OFFLINE_COPY}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The text's flex gives it the width left beside the icon, so a long message wraps.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: colours.surfaceDark },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
  text: { flex: 1, color: colours.onColour, marginLeft: spacing.md },
});
