import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Feather } from '../icons';
import { announce } from '../screenReader';
import Text from '../Text';
import { colours, spacing } from '../theme';
import type { DialogProps } from './contract';
import DialogTitle from './DialogTitle';
import ActionButton from '../controls/ActionButton';
import { useOnHidden } from '../controls/useOnHidden';

export default function AlertDialog({
  visible,
  title,
  copy,
  callback,
  isFixed,
  action,
  subAction,
  openModal,
  setLoaderVisible,
}: DialogProps<'ALERT'>) {
  useOnHidden(visible, callback ? () => callback() : undefined);
  // The focus lands on the button; what went wrong is told as news.
  useEffect(() => {
    if (visible && copy) announce(copy);
    // Once per showing; the record does not change while shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  const showMainButton = !(isFixed && !action);
  const onMainPress = () => {
    if (action) action.callback(setLoaderVisible);
    else openModal(null);
  };

  return (
    <View testID="dialog.alert" style={styles.body}>
      <Feather name="alert-circle" size={56} color={colours.text} style={styles.icon} aria-hidden />
      <DialogTitle variant="titleLarge" style={styles.title}>
        {title || 'Oh dear.'}
      </DialogTitle>
      {copy ? (
        <Text variant="body" style={styles.copy}>
          {copy}
        </Text>
      ) : null}
      {showMainButton ? (
        <ActionButton
          testID="dialog.alert.action"
          label={action ? action.label : 'Okay'}
          onPress={onMainPress}
          hideShadow
        />
      ) : null}
      {subAction ? (
        <ActionButton
          testID="dialog.alert.subAction"
          label={subAction.label}
          level="low"
          onPress={() => subAction.callback()}
          hideShadow
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  icon: { alignSelf: 'center', opacity: 0.3, marginBottom: spacing.md },
  title: { color: colours.text, textAlign: 'center', marginBottom: spacing.sm },
  copy: { color: colours.text, textAlign: 'center', marginBottom: 16 },
});
