import { StyleSheet, View } from 'react-native';

import { colours } from '../theme';

export type RadioMarkProps = { selected: boolean };

/** A ring with a dot when chosen. Only a picture: the row around it has the role "radio". */
export default function RadioMark({ selected }: RadioMarkProps) {
  return (
    <View style={styles.ring} aria-hidden>
      {selected ? <View testID="radioMark.dot" style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colours.controlEdge,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colours.primary },
});
