import { StyleSheet, Text } from 'react-native';

import { colours } from '../theme';
import type { DialogProps } from './contract';
import { ActionButton, DialogCard, HeaderIcon } from '../controls';

export default function ConfirmDialog({
  visible,
  title,
  body,
  buttonProps = [],
}: DialogProps<'CONFIRM'>) {
  return (
    <DialogCard
      testID="dialog.confirm"
      icon={<HeaderIcon glyph="help-circle" colour={colours.black} />}
      title={title}
      titleColour={colours.black}
      visible={visible}
    >
      {body ? <Text style={styles.body}>{body}</Text> : null}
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
  body: {
    fontFamily: 'Open Sans',
    fontSize: 16,
    color: colours.black,
    textAlign: 'center',
    marginBottom: 12,
  },
});
