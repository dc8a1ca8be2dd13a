import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { announce } from '../screenReader';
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

const DEFAULT_BODY = "We've set your table number.";

/** The note as one sentence, for screen readers: "You've just earned: 35 loyalty points!". */
export function spokenNote({
  body,
  number,
  subBody,
}: Pick<DialogProps<'SUCCESS'>, 'body' | 'number' | 'subBody'>) {
  return [body || DEFAULT_BODY, shownNumber(number), subBody].filter(Boolean).join(' ');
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
    // The note closes itself before a screen reader could get to it; the news stays.
    announce(spokenNote({ body, number, subBody }));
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
        {body || DEFAULT_BODY}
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
