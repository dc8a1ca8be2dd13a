/*
 * Draws one list row from a RowContent that is already worked out, so no prices or availability
 * are decided here. RowFrame makes the row a control or a plain View depending on onPress, and
 * rowControl gives the control its role and state. Inside it, the texts that are present stack on
 * the left and RightColumn draws the amount, choice mark or photo. The mode matters only for
 * telling the fixed-height menu row from the others, which grow with their content.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import CheckBox from '@/ui/controls/CheckBox';
import RadioMark from '@/ui/controls/RadioMark';
import Tappable, { type ControlRole } from '@/ui/controls/Tappable';
import { Feather, FontAwesome } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import type { ItemListMode, RowContent } from './listModel';
import PriceLine from './PriceLine';

export type ItemRowProps = {
  content: RowContent;
  mode: ItemListMode;
  /**
   * Left out, the row is drawn as a plain View with no role.
   */
  onPress?: () => void;
  testID?: string;
};

/** Menu rows have one fixed height, so a long menu can be laid out without measuring it. */
export const MENU_ROW_HEIGHT = 120;

/**
 * The kind decides which other fields exist on right, so each case reads only its own.
 */
function RightColumn({ right }: { right: RowContent['right'] }) {
  switch (right.kind) {
    case 'amount': {
      // Quantity and amount share one colour. rowContent sets green for a bill discount that is
      // active.
      const colour = right.green ? styles.green : styles.grey;
      return (
        <View style={styles.amountColumn}>
          {right.qty ? (
            <Text variant="label" style={[styles.amount, colour]}>
              {right.qty}
            </Text>
          ) : null}
          <Text variant="label" style={[styles.amount, colour]} numberOfLines={1}>
            {right.amount}
          </Text>
        </View>
      );
    }
    // The price is undefined for a free add-on, which leaves just the mark. single picks the round
    // mark, matching the 'radio' role that rowControl gives the row.
    case 'addOn':
      return (
        <View style={styles.addOnColumn}>
          {right.price ? (
            <Text variant="caption" style={styles.grey}>
              {right.price}
            </Text>
          ) : null}
          <View style={styles.mark}>
            {right.single ? (
              <RadioMark selected={right.checked} />
            ) : (
              <CheckBox checked={right.checked} />
            )}
          </View>
        </View>
      );
    case 'photo':
      // Hidden from screen readers, since the row's name already says what the item is.
      return (
        <Image source={{ uri: right.url }} style={styles.photo} resizeMode="cover" aria-hidden />
      );
    // Covers 'none': nothing is drawn and the texts can take the whole width.
    default:
      return null;
  }
}

/** What a tap on the row does, as screen readers hear it: a choice with its state, or a button. */
function rowControl(content: RowContent): { role: ControlRole; checked?: boolean } {
  // Checking right.kind as well as the tap lets TypeScript narrow the union, so that single and
  // checked can be read.
  if (content.tap === 'toggleAddOn' && content.right.kind === 'addOn')
    return { role: content.right.single ? 'radio' : 'checkbox', checked: content.right.checked };
  // checkBox is undefined when no box shows, and the double negation turns that into a plain
  // false.
  if (content.tap === 'toggleBillDiscount')
    return { role: 'checkbox', checked: !!content.billDiscount?.checkBox };
  // No checked state is given here, so a row that opens an item isn't read out as a choice.
  return { role: 'button' };
}

/** The row's frame: something to tap when it does something, else a plain line. */
function RowFrame({
  content,
  onPress,
  style,
  testID,
  children,
}: Pick<ItemRowProps, 'content' | 'onPress' | 'testID'> & {
  /**
   * A ready style and not a function of the pressed state, because it also goes to the plain View,
   * which can't take one.
   */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The same testID and style are used on both branches, so a row looks the same and is found the
  // same way whether or not it can be tapped.
  if (!onPress)
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  return (
    <Tappable
      {...rowControl(content)}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Tappable>
  );
}

/** One item of a list: its name, its detail lines and its right-hand column. */
export default function ItemRow({ content, mode, onPress, testID }: ItemRowProps) {
  // A menu row must keep to MENU_ROW_HEIGHT, so its name is held to one line. In the other modes
  // numberOfLines is undefined and a long name wraps in full.
  const isMenu = mode === 'menu';
  // Present for bill discount lines only. Its checkBox has three states: undefined draws no box,
  // while false and true draw an empty or a ticked one.
  const { billDiscount } = content;
  return (
    <RowFrame
      content={content}
      onPress={onPress}
      testID={testID}
      style={[styles.row, isMenu ? styles.menuRow : styles.wrappingRow]}
    >
      <View style={styles.main}>
        <Text
          variant={isMenu ? 'title' : 'heading'}
          style={[styles.name, content.nameGrey && styles.grey]}
          numberOfLines={isMenu ? 1 : undefined}
        >
          {content.name}
        </Text>
        {content.description ? (
          <Text variant="caption" style={styles.detail} numberOfLines={2}>
            {content.description}
          </Text>
        ) : null}
        {content.addOnLines?.map((line, index) => (
          <Text key={index} variant="caption" style={styles.detail}>
            {line}
          </Text>
        ))}
        {billDiscount ? (
          <View style={styles.billDiscount}>
            {billDiscount.checkBox !== undefined ? (
              <CheckBox checked={billDiscount.checkBox} size="small" />
            ) : null}
            <Text
              variant="caption"
              style={[styles.detail, billDiscount.dark && styles.dark, styles.billText]}
            >
              {billDiscount.text}
            </Text>
          </View>
        ) : null}
        {content.dealLine ? (
          <View style={styles.dealLine}>
            <FontAwesome name="star" size={12} color={colours.accent} aria-hidden />
            <Text variant="caption" style={[styles.detail, styles.dealText]}>
              {content.dealLine}
            </Text>
          </View>
        ) : null}
        {content.problem ? (
          <View style={styles.dealLine} testID={testID && `${testID}.problem`}>
            <Feather name="alert-circle" size={12} color={colours.danger} aria-hidden />
            <Text variant="caption" style={[styles.detail, styles.problemText]}>
              {content.problem}
            </Text>
          </View>
        ) : null}
        {content.priceLine ? <PriceLine line={content.priceLine} /> : null}
      </View>
      <RightColumn right={content.right} />
    </RowFrame>
  );
}

/**
 * menuRow clips whatever doesn't fit, since a row that grew would no longer match the offsets
 * computed for the list. In wrappingRow, main starts from a width of 130, and the right-hand
 * column moves below when both don't fit; its automatic left margin then keeps it at the right
 * edge. The photo takes 27% of the width up to a cap: 81 of 300, but 105 and not 108 of 400.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xl,
    backgroundColor: colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.separator,
  },
  menuRow: { height: MENU_ROW_HEIGHT, overflow: 'hidden' },
  // Out of the fixed-height menu, a narrow window puts the right-hand column under the name
  // rather than breaking the name mid-word.
  wrappingRow: { flexWrap: 'wrap' },
  pressed: { opacity: 0.7 },
  main: { flexGrow: 1, flexShrink: 1, flexBasis: 130, paddingRight: spacing.md },
  name: { color: colours.text },
  detail: { color: colours.textMuted, marginTop: 2 },
  dark: { color: colours.text },
  grey: { color: colours.textMuted },
  green: { color: colours.primary },
  billDiscount: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  billText: { marginLeft: spacing.xs },
  dealLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dealText: { marginLeft: spacing.xs, color: colours.accent },
  problemText: { marginLeft: spacing.xs, color: colours.danger },
  amountColumn: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  amount: { marginLeft: spacing.md },
  addOnColumn: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  mark: { marginLeft: spacing.sm, width: 20, alignItems: 'center' },
  photo: { width: '27%', maxWidth: 105, minHeight: 70, height: 90, borderRadius: 6 },
});
