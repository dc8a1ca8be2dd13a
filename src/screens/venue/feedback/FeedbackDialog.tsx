/*
 * Collects a comment in local state and sends it through a mutation, while the loader, the closing
 * and the thank-you message are left to callbacks from its owner. A successful send hides the
 * loader, closes the dialog and schedules the message, in that order. A failed one hides the
 * loader and stops, leaving the dialog open with its text.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useSubmitFeedback } from '@/api';
import { ActionButton, InsetShadowBox } from '@/ui/controls';
import type { DialogProps } from '@/ui/dialogs/contract';
import DialogTitle from '@/ui/dialogs/DialogTitle';
import { Feather } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing, typeScale } from '@/ui/theme';

/** The thank-you note waits for this dialog to finish closing. */
export const THANKS_DELAY_MS = 200;

/** A free-text comment about the visit, sent to the venue's operators. */
export default function FeedbackDialog({
  close,
  openModal,
  setLoaderVisible,
}: DialogProps<'FEEDBACK'>) {
  // Only the check that enables the button trims this text: three spaces keep it disabled, while "
  // Great chips " enables it and is sent with both outer spaces.
  const [feedback, setFeedback] = useState('');
  const [submitFeedback] = useSubmitFeedback();

  // The button discards the returned promise, so a failed send has to be caught in here; nobody
  // awaits it outside.
  const onSubmit = async () => {
    // Shown before the request starts. Both ways out below must hide it again, or the loader would
    // stay up.
    setLoaderVisible(true);
    try {
      // Sent exactly as typed; the reader may care about the guest's own spacing.
      await submitFeedback({ variables: { feedback } });
    } catch {
      // The text stays in the box for another try.
      setLoaderVisible(false);
      // Without this return a failed send would go on to close the dialog and thank the guest.
      return;
    }
    setLoaderVisible(false);
    close();
    // The timer is not tied to the component and `openModal` comes from the owner, so the message
    // still opens if closing has unmounted the dialog by then.
    setTimeout(
      () => openModal({ type: 'SUCCESS', body: 'Thank you so much for that!' }),
      THANKS_DELAY_MS,
    );
  };

  return (
    <View testID="dialog.feedback" style={styles.body}>
      <Feather
        name="message-square"
        size={56}
        color={colours.accent}
        style={styles.icon}
        aria-hidden
      />
      <DialogTitle variant="titleLarge" style={styles.title}>
        How&apos;d we go?
      </DialogTitle>
      <Text variant="message" style={styles.copy}>
        Love it? Hate it? Let us know how your VILO experience was.
      </Text>
      <InsetShadowBox shadowOpacity={0.2} elevation={4} containerStyle={styles.box}>
        <TextInput
          testID="dialog.feedback.text"
          accessibilityLabel="Feedback"
          multiline
          numberOfLines={4}
          value={feedback}
          onChangeText={setFeedback}
          style={styles.input}
        />
      </InsetShadowBox>
      <ActionButton
        testID="dialog.feedback.submit"
        label="Submit feedback"
        onPress={() => void onSubmit()}
        disabled={feedback.trim() === ''}
        hideShadow
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  icon: { alignSelf: 'center', marginBottom: spacing.md },
  title: { color: colours.text, textAlign: 'center', marginBottom: spacing.sm },
  copy: { color: colours.text, textAlign: 'center', marginBottom: spacing.xl },
  box: { borderRadius: 6, backgroundColor: colours.feedbackField, marginBottom: spacing.xl },
  input: {
    ...typeScale.message,
    color: colours.text,
    minHeight: 96,
    padding: spacing.md,
    textAlignVertical: 'top',
  },
});
