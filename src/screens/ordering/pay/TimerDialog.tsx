import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useInterval } from '@/common';
import { useMainContext } from '@/state';
import type { DialogProps } from '@/ui/dialogs/contract';
import { colours } from '@/ui/theme';

import { formatCountdown } from './payChoices';

const GRACE_SECONDS = 600;

/** The ten minutes a guest who left with unpaid orders has to come back. */
export default function TimerDialog({ openModal }: DialogProps<'TIMER'>) {
  const { hasBluetooth } = useMainContext();
  const [remaining, setRemaining] = useState(GRACE_SECONDS);

  useInterval(() => setRemaining((seconds) => seconds - 1), 1000);

  useEffect(() => {
    if (hasBluetooth) openModal({ type: 'SUCCESS', body: "You're back in!" });
  }, [hasBluetooth, openModal]);

  return (
    <View style={styles.card} testID="timerDialog">
      <Feather name="clock" size={64} color={colours.purple} style={styles.icon} />
      <Text style={styles.heading}>Don&apos;t be too long!</Text>
      <Text style={styles.text}>Head back to the venue, or turn your Bluetooth back on.</Text>
      <Text style={styles.time} testID="timerDialog.remaining">
        {formatCountdown(remaining)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, padding: 25, alignItems: 'center' },
  icon: { opacity: 0.3, marginBottom: 10 },
  heading: { fontFamily: 'Open Sans Semibold', fontSize: 22, color: colours.black },
  text: {
    fontFamily: 'Open Sans',
    fontSize: 15,
    color: '#9a9a9a',
    textAlign: 'center',
    marginTop: 8,
  },
  time: { fontFamily: 'Open Sans Semibold', fontSize: 64, color: colours.purple, marginTop: 15 },
});
