import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useCreateSession, useJoinSession } from '@/api';
import { useMainContext } from '@/state';
import { ActionButton, ChoiceList, DialogCard, HeaderIcon } from '@/ui/controls';
import type { DialogProps } from '@/ui/dialogs/contract';
import { colours } from '@/ui/theme';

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
  const { refetchActiveSession } = useMainContext();
  const [chosen, setChosen] = useState(-1);
  const [createSession] = useCreateSession();
  const [joinSession] = useJoinSession();
  const rows = joinTableRows(existingSessions);

  const submit = async () => {
    const row = rows[chosen];
    if (!row || !mutationVariables) return;
    setLoaderVisible(true);
    try {
      if (row.id === undefined) {
        const { data } = await createSession({
          variables: { ...mutationVariables, forceCreate: true },
        });
        refetchActiveSession();
        const session = data?.createSession?.createdSession;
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
      icon={<HeaderIcon glyph="users" colour={colours.green} />}
      title={joinTableTitle(existingSessions)}
      visible={visible}
    >
      <Text style={styles.subtitle}>{joinTableSubtitle(existingSessions)}</Text>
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
        disabled={chosen < 0}
        onPress={submit}
        hideShadow
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  subtitle: {
    fontFamily: 'Open Sans',
    fontSize: 16,
    color: colours.black,
    textAlign: 'center',
    marginBottom: 12,
  },
});
