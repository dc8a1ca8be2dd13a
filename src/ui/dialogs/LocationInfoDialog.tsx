import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Feather } from '../icons';
import Text from '../Text';
import { colours, spacing } from '../theme';
import type { DialogProps } from './contract';
import DialogTitle from './DialogTitle';
import ActionButton from '../controls/ActionButton';
import { useOnHidden } from '../controls/useOnHidden';

export default function LocationInfoDialog({
  visible,
  title,
  copy,
  buttonLabel,
  callback,
  close,
}: DialogProps<'LOCATION_INFO'>) {
  // However the notice goes, closed or replaced by another dialog, what waits on it runs once.
  const runCallback = useOnHidden(visible, callback ? () => callback() : undefined);
  useEffect(() => runCallback, [runCallback]);
  const onPress = () => {
    close();
    runCallback();
  };

  return (
    <View testID="dialog.locationInfo">
      <Feather name="map-pin" size={64} color={colours.accent} style={styles.pin} aria-hidden />
      {title ? (
        <DialogTitle variant="title" style={styles.title}>
          {title}
        </DialogTitle>
      ) : null}
      {copy ? (
        <Text variant="caption" style={styles.copy}>
          {copy}
        </Text>
      ) : null}
      <ActionButton
        testID="dialog.locationInfo.button"
        label={buttonLabel ?? ''}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pin: { alignSelf: 'center', marginBottom: spacing.lg },
  title: { color: colours.text, textAlign: 'left', marginBottom: spacing.sm },
  copy: { color: colours.text, textAlign: 'left', marginBottom: 16 },
});
