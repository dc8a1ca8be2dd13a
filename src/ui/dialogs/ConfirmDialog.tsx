import { StyleSheet } from 'react-native';

import Text from '../Text';
import { colours, spacing } from '../theme';
import type { DialogProps } from './contract';
import ActionButton from '../controls/ActionButton';
import DialogCard from '../controls/DialogCard';
import HeaderIcon from '../controls/HeaderIcon';

export default function ConfirmDialog({
  visible,
  title,
  body,
  buttonProps = [],
}: DialogProps<'CONFIRM'>) {
  return (
    <DialogCard
      testID="dialog.confirm"
      icon={<HeaderIcon glyph="help-circle" colour={colours.text} />}
      title={title}
      titleColour={colours.text}
      visible={visible}
    >
      {body ? (
        <Text variant="message" style={styles.body}>
          {body}
        </Text>
      ) : null}
      {buttonProps.map((button, index) => (
        <ActionButton
          key={`${index}-${button.label}`}
          testID={`dialog.confirm.button${index}`}
          label={button.label}
          level={button.level}
          onPress={button.callback}
          hideShadow
        />
      ))}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  body: { color: colours.text, textAlign: 'center', marginBottom: spacing.lg },
});
