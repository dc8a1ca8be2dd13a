/*
 * Lists orders as rows that act as check boxes, where the whole row takes the press and the box
 * inside only mirrors the state. Nothing is stored here: a press passes the order's id to
 * `onToggle`, and the tick changes when the caller supplies new `choices`.
 */
import { StyleSheet, View } from 'react-native';

import CheckBox from '@/ui/controls/CheckBox';
import Tappable from '@/ui/controls/Tappable';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import type { OrderChoice } from './payChoices';

/** The table's unpaid orders, one check box each, for "Choose orders". */
export default function ChooseOrdersList({
  choices,
  onToggle,
}: {
  /**
   * Ids must be unique, since they serve as React keys and as the end of each row's test id.
   */
  choices: readonly OrderChoice[];
  /**
   * Receives only the id, so the caller works out the new ticked state.
   */
  onToggle: (orderId: string) => void;
}) {
  return (
    <View role="group" aria-label="Orders to pay" style={styles.list} testID="payDialog.choices">
      {choices.map((choice) => (
        <Tappable
          key={choice.id}
          role="checkbox"
          checked={choice.ticked}
          label={choice.label}
          onPress={() => onToggle(choice.id)}
          style={styles.row}
          testID={`payDialog.choice.${choice.id}`}
        >
          <CheckBox checked={choice.ticked} />
          <Text variant="body" style={styles.label}>
            {choice.label}
          </Text>
        </Tappable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  label: { color: colours.text, marginLeft: spacing.md, flex: 1 },
});
