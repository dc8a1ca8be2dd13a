/*
 * Takes a table number and tries to open a session for the current guest at the active venue. If
 * the answer lists sessions already at that table, the dialog hands over to JOIN_TABLE with the
 * same variables; otherwise it reports success. A number submitted before the guest or venue is
 * known is held in a ref, and an effect submits it when they arrive. The loader stays on through
 * that wait.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { useCreateSession, useIsOnline } from '@/api';
import { OFFLINE_COPY } from '@/components/offline';
import { useMainContext } from '@/state';
import { ActionButton } from '@/ui/controls';
import type { DialogProps } from '@/ui/dialogs/contract';
import DialogTitle from '@/ui/dialogs/DialogTitle';
import { colours, spacing, typeScale } from '@/ui/theme';

import { successBody } from './joinTableCopy';

const FOCUS_DELAY_MS = 300;

/** Asks for the table number and opens a session there, or offers to join the table's sessions. */
export default function TableNumberDialog({
  visible,
  userInitiated,
  callback,
  openModal,
  setLoaderVisible,
}: DialogProps<'TABLE_NUMBER'>) {
  const online = useIsOnline();
  const { currentUser, activeVenue } = useMainContext();
  const [tableNumber, setTableNumber] = useState('');
  // Sent before the venue screen had loaded its venue: goes out once it has.
  const held = useRef(false);
  const fieldRef = useRef<TextInput>(null);
  const [createSession] = useCreateSession();

  // The host draws each shown record afresh, so the field starts empty every time.
  useEffect(() => {
    if (!visible) return undefined;
    // Focus waits 300 ms after the dialog becomes visible; hiding or unmounting it sooner clears
    // the timer, so a dismissed dialog does not bring the keyboard up.
    const timer = setTimeout(() => fieldRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  // Shared by both ways of getting a table: startSession calls it after a plain create, and the
  // join dialog receives it and passes its own kind, which selects the success text. The session
  // itself is not used.
  const handleSuccess = (
    _session: { id: string } | null | undefined,
    kind: 'CREATE' | 'JOIN' = 'CREATE',
  ) => {
    openModal({ type: 'SUCCESS', body: successBody(kind) });
    callback?.(true);
  };

  const startSession = async () => {
    if (!tableNumber) return;
    setLoaderVisible(true);
    Keyboard.dismiss();
    if (!currentUser || !activeVenue) {
      // For example, with "12" submitted while activeVenue is null, this marks it as held and
      // returns with the loader still on; the effect below calls startSession again once the venue
      // is there.
      held.current = true;
      return;
    }
    // Cleared before the request goes out, so a later change of guest or venue does not send the
    // same number again.
    held.current = false;
    const variables = { userId: currentUser.id, venueId: activeVenue.id, tableNumber };
    try {
      const { data } = await createSession({ variables });
      setLoaderVisible(false);
      const existing = data?.createSession?.existingSessionsOnTable;
      // The variables travel along so that the join dialog can repeat this very request with
      // forceCreate if the guest still wants a separate session.
      if (existing && existing.length > 0) {
        openModal({
          type: 'JOIN_TABLE',
          existingSessions: existing,
          mutationVariables: variables,
          handleSuccess,
        });
      } else {
        handleSuccess(data?.createSession?.createdSession, 'CREATE');
      }
    } catch {
      // The guest can try again or close the dialog.
      setLoaderVisible(false);
    }
  };

  useEffect(() => {
    // On mount the ref is false, so nothing is sent. With just one of guest and venue present the
    // number stays held until the other arrives.
    if (held.current && currentUser && activeVenue) void startSession();
    // Runs when the venue or the guest arrives; the latest typed number goes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentUser, activeVenue]);

  return (
    <View testID="dialog.tableNumber">
      <DialogTitle variant="headingLarge" style={styles.prompt}>
        {userInitiated === false
          ? "Nice! First up, we'll need your table number."
          : 'My table number is:'}
      </DialogTitle>
      <View onStartShouldSetResponder={() => true}>
        <TextInput
          ref={fieldRef}
          testID="dialog.tableNumber.field"
          accessibilityLabel="Table number"
          style={styles.field}
          value={tableNumber}
          onChangeText={setTableNumber}
          onSubmitEditing={startSession}
          returnKeyType="go"
        />
      </View>
      <ActionButton
        testID="dialog.tableNumber.start"
        label="Start session"
        disabled={!online}
        disabledReason={OFFLINE_COPY}
        onPress={startSession}
        hideShadow
      />
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { color: colours.text, textAlign: 'center' },
  field: {
    ...typeScale.figure,
    color: colours.text,
    textAlign: 'center',
    marginVertical: spacing.xxl,
    paddingVertical: spacing.xs,
    borderBottomWidth: 2,
    borderBottomColor: colours.borderQuiet,
  },
});
