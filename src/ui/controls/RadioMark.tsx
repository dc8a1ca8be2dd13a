import { StyleSheet, View } from 'react-native';

import { colours } from '../theme';

export type RadioMarkProps = { selected: boolean };

export default function RadioMark({ selected }: RadioMarkProps) {
  return (
    <View style={styles.ring} accessibilityState={{ selected }}>
      {selected ? <View testID="radioMark.dot" style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colours.radioRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colours.primary },
});
