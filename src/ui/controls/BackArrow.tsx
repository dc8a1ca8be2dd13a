import Feather from '@expo/vector-icons/Feather';
import { Pressable } from 'react-native';

import { colours } from '../theme';

export type BackArrowProps = {
  onPress: () => void;
  colour?: string;
  testID?: string;
};

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** A left arrow; its action runs on the next frame so the press can show first. */
export default function BackArrow({
  onPress,
  colour = colours.onColour,
  testID = 'backArrow',
}: BackArrowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={HIT_SLOP}
      onPress={() => requestAnimationFrame(onPress)}
    >
      <Feather name="arrow-left" size={20} color={colour} />
    </Pressable>
  );
}
