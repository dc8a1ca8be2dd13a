/*
 * Draws a coloured panel with an alert icon, a heading and a sentence naming the venue. It has no
 * condition of its own, so whoever renders it decides when it appears.
 */
import { StyleSheet, View } from 'react-native';

import { Feather } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

/** Tells the guest that the venue is swamped and the order may be slow. */
export default function BusyVenueNotice({ venueName }: { venueName: string }) {
  // aria-hidden keeps the icon from screen readers, since the texts already carry the message.
  return (
    <View style={styles.panel} testID="orderDetails.busyVenue">
      <Feather name="alert-circle" size={24} color={colours.onColour} aria-hidden />
      <View style={styles.texts}>
        <Text variant="labelLarge" style={styles.heading}>
          Heads up!
        </Text>
        <Text variant="caption" style={styles.body}>
          {`${venueName} is getting a lot of orders right now. Your order may take a little longer than usual.`}
        </Text>
      </View>
    </View>
  );
}

/**
 * texts takes the width left beside the icon, so the long sentence wraps inside the panel.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.accent,
    margin: spacing.xl,
    padding: spacing.xl,
    borderRadius: 8,
  },
  texts: { flex: 1, marginLeft: spacing.lg },
  heading: { color: colours.onColour },
  body: { color: colours.onColour, marginTop: 2 },
});
