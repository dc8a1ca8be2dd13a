/*
 * Draws a bordered panel with an alert icon beside an optional heading, a list of sentences and an
 * optional button. It keeps no state: the caller decides when the panel appears, what it says and
 * what the button does. The alert role on the outer view marks the whole panel as urgent for
 * screen readers, while the icon is hidden from them.
 */
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui/controls';
import { Feather } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

export type ReviewNoticeProps = {
  /**
   * Left out or empty, no heading is drawn.
   */
  heading?: string;
  /**
   * Each sentence is also its React key, so the sentences of one notice must differ.
   */
  sentences: readonly string[];
  /** A button under the sentences, such as "Try again". */
  action?: { label: string; onPress: () => void };
  /**
   * Also the stem of the button's id, which adds `.action`.
   */
  testID: string;
};

/** Something about the order the guest must know before confirming it, heard when it appears. */
export default function ReviewNotice({ heading, sentences, action, testID }: ReviewNoticeProps) {
  return (
    <View style={styles.panel} testID={testID} role="alert">
      <Feather name="alert-circle" size={24} color={colours.danger} aria-hidden />
      <View style={styles.texts}>
        {heading ? (
          <Text variant="labelLarge" style={styles.heading}>
            {heading}
          </Text>
        ) : null}
        {sentences.map((sentence) => (
          <Text key={sentence} variant="caption" style={styles.body}>
            {sentence}
          </Text>
        ))}
        {action ? (
          <View style={styles.action}>
            <ActionButton
              label={action.label}
              onPress={action.onPress}
              level="low"
              hideShadow
              testID={`${testID}.action`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts lets long sentences wrap beside the icon.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colours.surface,
    borderColor: colours.danger,
    borderWidth: 1,
    margin: spacing.xl,
    padding: spacing.xl,
    borderRadius: 8,
  },
  texts: { flex: 1, marginLeft: spacing.lg },
  heading: { color: colours.text },
  body: { color: colours.text, marginTop: 2 },
  action: { marginTop: spacing.md, alignSelf: 'flex-start' },
});
