/*
 * Lays out a settings screen from data: a header with a back arrow, a title and an optional save
 * button, then titled sections whose rows are drawn by the row component. The page keeps no form
 * state of its own; values come in through formState and edits go back through onChange. An error
 * from the caller is shown as a modal rather than in the page, and the loading flag puts a busy
 * overlay on top.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenHeading } from '@/components/screenHeading';
import { BackArrow } from '@/components/venueHeader';
import { useMainContext } from '@/state';
import { BusyOverlay } from '@/ui/controls';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import SettingsRowView from './SettingsRows';
import type { SettingsPageProps } from './types';

/**
 * Judged by row type alone: one link or input in any section is enough, while card and history
 * rows do not count, whatever they draw inside.
 */
const hasControls = (sections: SettingsPageProps['sections']) =>
  sections.some((section) =>
    section.rows.some((row) => row.type === 'LINK' || row.type === 'INPUT'),
  );

/** The page every settings screen is built on: a header and sections of typed rows. */
export default function SettingsPage({
  title,
  sections,
  formState,
  error,
  setError,
  onChange,
  hasSave = false,
  saveLabel = 'Save',
  isPristine = false,
  onSave,
  loading = false,
}: SettingsPageProps) {
  const navigation = useNavigation();
  const { openModal } = useMainContext();
  const heading = useScreenHeading(title);

  // Runs when the error changes, not on each render. The setError passed in should keep its
  // identity, as a useState setter does; a new function on every render would open the alert again
  // while the error stands.
  useEffect(() => {
    if (!error) return;
    openModal({
      type: 'ALERT',
      subType: 'ERROR',
      copy: error,
      // Back to null, so that the same message can be raised again: setting an equal string would
      // change no state and this effect would not run.
      callback: () => setError?.(null),
    });
  }, [error, openModal, setError]);

  // Shared by the arrow and the whole header, so a tap beside the arrow goes back as well.
  const goBack = () => navigation.goBack();

  // The header is not accessible as a whole, which lets a screen reader reach the arrow and the
  // save button separately instead of as one element. A press on save is taken by the inner button
  // and does not go back. Rows are keyed by type and label, as in "INPUT.First name", so two rows
  // of one section must not share both.
  return (
    <View style={styles.page} testID="settings.page">
      <Pressable style={styles.header} onPress={goBack} accessible={false}>
        <BackArrow onPress={goBack} colour={colours.accent} testID="settings.back" />
        <Text heading={1} variant="title" style={styles.title} ref={heading}>
          {title}
        </Text>
        {hasSave ? (
          <Pressable
            accessibilityRole="button"
            testID="settings.save"
            onPress={onSave}
            style={[styles.save, isPristine ? styles.savePristine : styles.saveActive]}
          >
            <Text variant="label" style={isPristine ? styles.greyText : styles.whiteText}>
              {saveLabel}
            </Text>
          </Pressable>
        ) : null}
      </Pressable>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        // A page with nothing to tab to (the order history, the card) takes the keyboard's
        // focus itself, so that it scrolls with the arrow keys.
        {...(hasControls(sections) ? null : { tabIndex: 0 as const, 'aria-label': title })}
      >
        {sections.map((section, index) => (
          <View key={section.title ?? index} style={styles.section}>
            {section.title ? (
              <Text variant="overline" style={styles.sectionTitle} heading={2}>
                {section.title}
              </Text>
            ) : null}
            {section.rows.map((row) => (
              <SettingsRowView
                key={`${row.type}.${row.label ?? ''}`}
                row={row}
                formState={formState}
                onChange={onChange}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <BusyOverlay visible={loading} />
    </View>
  );
}

/**
 * The title enters the header's wrapping with a basis of 100, not its text width, so a long title
 * breaks inside its own box before it pushes the save button to a second line. If the button does
 * wrap, its auto margin keeps it at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surfaceSunken },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: Platform.OS === 'ios' ? 55 : 20,
    paddingBottom: spacing.xl,
    backgroundColor: colours.surface,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    marginHorizontal: spacing.xl,
    color: colours.accent,
  },
  save: {
    marginLeft: 'auto',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
    borderRadius: 4,
    borderWidth: 1,
  },
  savePristine: { borderColor: colours.borderPristine, backgroundColor: 'transparent' },
  saveActive: { borderColor: colours.accent, backgroundColor: colours.accent },
  greyText: { color: colours.textMuted },
  whiteText: { color: colours.onColour },
  section: { marginTop: spacing.xxl },
  sectionTitle: {
    color: colours.textMuted,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.sm,
    textTransform: 'uppercase',
  },
});
