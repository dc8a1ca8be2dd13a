import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import Text from '../Text';
import { colours } from '../theme';
import type { DialogProps } from './contract';
import DialogCard from '../controls/DialogCard';
import HeaderIcon from '../controls/HeaderIcon';

export const SUCCESS_CLOSE_MS = 2000;
export const SUCCESS_WITH_CONFETTI_CLOSE_MS = 3000;

function shownNumber(number: DialogProps<'SUCCESS'>['number']): string | null {
  if (number === undefined || number === null || number === '' || Number(number) === 0) return null;
  return String(number);
}

export default function SuccessDialog({
  visible,
  body,
  number,
  subBody,
  showConfetti,
  close,
  doConfetti,
}: DialogProps<'SUCCESS'>) {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (!visible) return;
    if (showConfetti) doConfetti();
    const timer = setTimeout(
      () => closeRef.current(),
      showConfetti ? SUCCESS_WITH_CONFETTI_CLOSE_MS : SUCCESS_CLOSE_MS,
    );
    // A dialog that replaced this one must not be closed by this one's timer.
    return () => clearTimeout(timer);
    // Scheduled once per showing; the record does not change while shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const figure = shownNumber(number);
  return (
    <DialogCard
      testID="dialog.success"
      icon={<HeaderIcon glyph="check" colour={colours.primary} />}
      title="Success!"
      visible={visible}
    >
      <Text variant="message" style={styles.body}>
        {body || "We've set your table number."}
      </Text>
      {figure !== null ? (
        <Text variant="figureLarge" style={styles.number}>
          {figure}
        </Text>
      ) : null}
      {subBody ? (
        <Text variant="message" style={styles.body}>
          {subBody}
        </Text>
      ) : null}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  body: { color: colours.text, textAlign: 'center' },
  number: { color: colours.accent, textAlign: 'center' },
});
