import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui/controls';
import { Feather } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

/**
 * In place of the venue cards when the browser keeps the position from the app: what is wrong
 * and how to put it right (browsers cannot be sent to their settings as phones are).
 */
export default function LocationBlockedNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.notice} testID="home.locationBlocked">
      <Feather name="map-pin" size={48} color={colours.accent} style={styles.pin} aria-hidden />
      <Text variant="message" style={styles.copy}>
        Vilo finds the venue you&apos;re at from your location, and this browser is not sharing it.
        Allow location for this site in the browser&apos;s site settings (the icon beside the
        address), then try again.
      </Text>
      <ActionButton label="Try again" onPress={onRetry} testID="home.locationBlocked.retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'stretch', paddingHorizontal: spacing.xxxl, paddingBottom: spacing.xxl },
  pin: { alignSelf: 'center' },
  copy: {
    color: colours.text,
    textAlign: 'center',
    marginTop: spacing.xl,
    marginBottom: spacing.xxl,
  },
});
