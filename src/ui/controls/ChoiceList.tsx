import { View } from 'react-native';

import ChoiceItem, { type BadgeAnimation, type ChoiceItemRecord } from './ChoiceItem';

export type ChoiceListProps = {
  menuItems: ChoiceItemRecord[];
  isRadio?: boolean;
  /** Row number (counting hidden rows) of the chosen row in radio mode. */
  activeItem?: number;
  setActiveItem?: (row: number) => void;
  animatedValues?: BadgeAnimation;
  /** What the choice is about, for screen readers (radio mode). */
  label?: string;
  testID?: string;
};

/** What a tap on a row does: naked rows always run their action, radio rows get chosen. */
export function tapAction(
  item: ChoiceItemRecord,
  row: number,
  isRadio: boolean,
  setActiveItem?: (row: number) => void,
): (() => void) | undefined {
  if (item.naked) return item.onPress;
  if (item.disabled) return undefined;
  if (isRadio) return setActiveItem ? () => setActiveItem(row) : undefined;
  return item.onPress;
}

export default function ChoiceList({
  menuItems,
  isRadio = false,
  activeItem = -1,
  setActiveItem,
  animatedValues,
  label,
  testID = 'choiceList',
}: ChoiceListProps) {
  return (
    <View testID={testID} role={isRadio ? 'radiogroup' : undefined} aria-label={label}>
      {menuItems.map((item, row) =>
        item.hidden ? null : (
          <ChoiceItem
            // Rows are positional: their number is what radio mode reports.
            key={row}
            {...item}
            testID={`${testID}.row${row}`}
            isRadio={isRadio}
            selected={isRadio && row === activeItem}
            onTap={tapAction(item, row, isRadio, setActiveItem)}
            animatedValues={animatedValues}
          />
        ),
      )}
    </View>
  );
}
