/*
 * Shows the sessions already open at a table as radio rows, next to the choice of opening another,
 * and sends whichever the guest picks. The rows come from joinTableRows, and the picked index
 * decides in submit between joinSession and createSession. Either answer first makes the shared
 * state look up the active session again, then goes to handleSuccess with the kind of outcome. The
 * loader covers the whole request.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useCreateSession, useIsOnline, useJoinSession } from '@/api';
import { OFFLINE_COPY } from '@/components/offline';
import { useMainContext } from '@/state';
import { ActionButton, ChoiceList, DialogCard, HeaderIcon } from '@/ui/controls';
import type { DialogProps } from '@/ui/dialogs/contract';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import {
  joinTableButtonLabel,
  joinTableRows,
  joinTableSubtitle,
  joinTableTitle,
} from './joinTableCopy';

/** Offers to join a session already open at the table, or to open a new one anyway. */
export default function JoinTableDialog({
  visible,
  existingSessions = [],
  mutationVariables,
  handleSuccess,
  setLoaderVisible,
}: DialogProps<'JOIN_TABLE'>) {
  const online = useIsOnline();
  const { refetchActiveSession } = useMainContext();
  // Index into rows, with -1 for no choice yet. The button is disabled below 0, and rows[-1] is
  // undefined, so submit would return early as well.
  const [chosen, setChosen] = useState(-1);
  const [createSession] = useCreateSession();
  const [joinSession] = useJoinSession();
  const rows = joinTableRows(existingSessions);

  const submit = async () => {
    const row = rows[chosen];
    if (!row || !mutationVariables) return;
    setLoaderVisible(true);
    try {
      // A row without an id names no existing session, so it creates one. The variables are those
      // of the first attempt, which found sessions at the table; forceCreate is what sets this
      // request apart.
      if (row.id === undefined) {
        const { data } = await createSession({
          variables: { ...mutationVariables, forceCreate: true },
        });
        refetchActiveSession();
        const session = data?.createSession?.createdSession;
        // An answer without a session reports no success, yet the loader still comes off in the
        // finally block.
        if (session) handleSuccess?.(session, 'CREATE');
      } else {
        const { data } = await joinSession({ variables: { sessionId: row.id } });
        refetchActiveSession();
        if (data?.joinSession) handleSuccess?.(data.joinSession, 'JOIN');
      }
    } catch {
      // Nothing is shown; the guest can choose again or close the dialog.
    } finally {
      setLoaderVisible(false);
    }
  };

  return (
    <DialogCard
      testID="dialog.joinTable"
      icon={<HeaderIcon glyph="users" colour={colours.primary} />}
      title={joinTableTitle(existingSessions)}
      visible={visible}
    >
      <Text variant="message" style={styles.subtitle}>
        {joinTableSubtitle(existingSessions)}
      </Text>
      <ChoiceList
        testID="dialog.joinTable.rows"
        isRadio
        menuItems={rows}
        activeItem={chosen}
        setActiveItem={setChosen}
      />
      <ActionButton
        testID="dialog.joinTable.submit"
        label={joinTableButtonLabel(rows, chosen)}
        disabled={chosen < 0 || !online}
        disabledReason={online ? undefined : OFFLINE_COPY}
        onPress={submit}
        hideShadow
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: colours.text, textAlign: 'center', marginBottom: spacing.lg },
});
