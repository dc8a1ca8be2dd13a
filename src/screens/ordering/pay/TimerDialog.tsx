import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInterval } from '@/common';
import { useMainContext } from '@/state';
import type { DialogProps } from '@/ui/dialogs/contract';
import DialogTitle from '@/ui/dialogs/DialogTitle';
import { Feather } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { formatCountdown } from './payChoices';

const GRACE_SECONDS = 600;

/**
 * The ten minutes a guest who left with unpaid orders has to come back. It counts, and greets the
 * guest back, only while shown: once closed it is over, even while it fades out.
 */
export default function TimerDialog({ visible, openModal }: DialogProps<'TIMER'>) {
  const { hasBluetooth } = useMainContext();
  const [remaining, setRemaining] = useState(GRACE_SECONDS);

  useInterval(() => setRemaining((seconds) => seconds - 1), visible ? 1000 : null);

  useEffect(() => {
    if (visible && hasBluetooth) openModal({ type: 'SUCCESS', body: "You're back in!" });
  }, [visible, hasBluetooth, openModal]);

  return (
    <View style={styles.card} testID="timerDialog">
      <Feather name="clock" size={64} color={colours.accent} style={styles.icon} aria-hidden />
      <DialogTitle variant="titleLarge" style={styles.heading}>
        Don&apos;t be too long!
      </DialogTitle>
      <Text variant="body" style={styles.text}>
        Head back to the venue, or turn your Bluetooth back on.
      </Text>
      <Text variant="figure" style={styles.time} testID="timerDialog.remaining">
        {formatCountdown(remaining)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface, borderRadius: 10, padding: 25, alignItems: 'center' },
  icon: { opacity: 0.3, marginBottom: spacing.md },
  heading: { color: colours.text },
  text: { color: colours.textNote, textAlign: 'center', marginTop: spacing.sm },
  time: { color: colours.accent, marginTop: spacing.xl },
});
