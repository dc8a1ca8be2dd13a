import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useSubmitFeedback } from '@/api';
import { ActionButton, InsetShadowBox } from '@/ui/controls';
import type { DialogProps } from '@/ui/dialogs/contract';
import { colours } from '@/ui/theme';

/** The thank-you note waits for this dialog to finish closing. */
export const THANKS_DELAY_MS = 200;

/** A free-text comment about the visit, sent to the venue's operators. */
export default function FeedbackDialog({
  close,
  openModal,
  setLoaderVisible,
}: DialogProps<'FEEDBACK'>) {
  const [feedback, setFeedback] = useState('');
  const [submitFeedback] = useSubmitFeedback();

  const onSubmit = async () => {
    setLoaderVisible(true);
    try {
      // Sent exactly as typed; the reader may care about the guest's own spacing.
      await submitFeedback({ variables: { feedback } });
    } catch {
      // The text stays in the box for another try.
      setLoaderVisible(false);
      return;
    }
    setLoaderVisible(false);
    close();
    setTimeout(
      () => openModal({ type: 'SUCCESS', body: 'Thank you so much for that!' }),
      THANKS_DELAY_MS,
    );
  };

  return (
    <View testID="dialog.feedback" style={styles.body}>
      <Feather name="message-square" size={56} color={colours.purple} style={styles.icon} />
      <Text accessibilityRole="header" style={styles.title}>
        How&apos;d we go?
      </Text>
      <Text style={styles.copy}>Love it? Hate it? Let us know how your VILO experience was.</Text>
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
  icon: { alignSelf: 'center', marginBottom: 10 },
  title: {
    fontFamily: 'Open Sans Semibold',
    fontSize: 22,
    color: colours.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  copy: {
    fontFamily: 'Open Sans',
    fontSize: 16,
    color: colours.black,
    textAlign: 'center',
    marginBottom: 15,
  },
  box: { borderRadius: 6, backgroundColor: '#f6f6f8', marginBottom: 15 },
  input: {
    fontFamily: 'Open Sans',
    fontSize: 16,
    color: colours.black,
    minHeight: 96,
    padding: 10,
    textAlignVertical: 'top',
  },
});
