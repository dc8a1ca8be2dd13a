import { isValidElement, type ReactElement, useId } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import Text from '../Text';
import { colours, spacing } from '../theme';
import { visuallyHidden } from '../visuallyHidden';
import RadioMark from './RadioMark';
import Tappable from './Tappable';

/** One row of a `ChoiceList`. */
export type ChoiceItemRecord = {
  label: string;
  /**
   * Reaches the row as `onTap`, by way of the list's `tapAction`; in radio mode only naked rows
   * use it.
   */
  onPress?: () => void;
  /** Carried for the list's owner (for example a session id). */
  id?: string | number;
  /**
   * Either an image source, drawn at 22 × 22, or a ready element, drawn as it is. A radio row
   * shows its ring in this place instead.
   */
  icon?: ImageSourcePropType | ReactElement;
  /** Not drawn at all; the row keeps its number. */
  hidden?: boolean;
  disabled?: boolean;
  /** Why the row is disabled, told to screen readers while it is. */
  disabledReason?: string;
  /**
   * Shows "!" and wins over `alertQty` when both are set.
   */
  alerted?: boolean;
  /**
   * Zero counts as no badge, the same as leaving it out.
   */
  alertQty?: number;
  /** Drawn as a plain centred grey text link. */
  naked?: boolean;
};

/** Opacity and scale that animate the rows' badges. */
export type BadgeAnimation = { opacity: Animated.Value; scale: Animated.Value };

export type ChoiceItemProps = ChoiceItemRecord & {
  isRadio?: boolean;
  /**
   * Has an effect in radio mode only; other rows are announced without a checked state.
   */
  selected?: boolean;
  /** What a tap does; the list decides between `onPress` and choosing the row. */
  onTap?: () => void;
  /**
   * Passed in rather than created here, so rows given the same pair animate their badges in step.
   */
  animatedValues?: BadgeAnimation;
  testID?: string;
};

function RowIcon({ icon }: { icon: ChoiceItemRecord['icon'] }) {
  if (!icon) return null;
  // An element must be caught before the image branch, since `Image` can only take a source.
  if (isValidElement(icon)) return icon;
  return (
    <Image
      source={icon as ImageSourcePropType}
      style={styles.iconImage}
      resizeMode="contain"
      aria-hidden
    />
  );
}

function Badge({
  alerted,
  alertQty,
  animatedValues,
}: Pick<ChoiceItemProps, 'alerted' | 'alertQty' | 'animatedValues'>) {
  // Tests for falsy values, so a count of 0 draws nothing instead of a badge reading "0".
  if (!alerted && !alertQty) return null;
  // Without animated values the badge simply stands at full size and opacity.
  const animation = animatedValues
    ? { opacity: animatedValues.opacity, transform: [{ scale: animatedValues.scale }] }
    : null;
  // A count is read after the caption; the attention mark only draws the eye.
  return (
    <Animated.View
      testID="choiceItem.badge"
      style={[styles.badge, animation]}
      aria-hidden={alerted}
    >
      <Text variant="counter" style={styles.badgeText}>
        {alerted ? '!' : String(alertQty)}
      </Text>
    </Animated.View>
  );
}

export default function ChoiceItem({
  label,
  icon,
  disabled = false,
  disabledReason,
  alerted,
  alertQty,
  naked = false,
  isRadio = false,
  selected = false,
  onTap,
  animatedValues,
  testID,
}: ChoiceItemProps) {
  const reasonId = useId();
  if (naked) {
    return (
      <Tappable role="button" testID={testID} onPress={onTap} style={styles.naked}>
        <RowIcon icon={icon} />
        <Text variant="caption" style={styles.nakedText}>
          {label}
        </Text>
      </Tappable>
    );
  }
  const reason = disabled ? disabledReason : undefined;
  // Phones' readers say the hint after the row; browsers read the row's description, which
  // points at the reason, kept on the page for them only.
  const describedBy = reason && Platform.OS === 'web' ? { 'aria-describedby': reasonId } : null;
  const row = (
    <Tappable
      role={isRadio ? 'radio' : 'button'}
      checked={isRadio ? selected : undefined}
      accessibilityHint={reason}
      {...describedBy}
      disabled={disabled}
      testID={testID}
      onPress={onTap}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View style={styles.lead} aria-hidden>
        {isRadio ? <RadioMark selected={selected} /> : <RowIcon icon={icon} />}
      </View>
      {isRadio ? null : <View style={styles.divider} />}
      <Text variant="label" style={[styles.caption, isRadio && selected && styles.chosen]}>
        {label}
      </Text>
      <Badge alerted={alerted} alertQty={alertQty} animatedValues={animatedValues} />
    </Tappable>
  );
  if (!describedBy) return row;
  return (
    <>
      {row}
      <Text variant="note" nativeID={reasonId} style={visuallyHidden}>
        {reason}
      </Text>
    </>
  );
}

/**
 * The badge is placed 8 points outside the row's top left corner, so a clipping style on the row
 * would cut it off.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: colours.choiceBorder,
    borderRadius: 6,
    backgroundColor: colours.surface,
    marginVertical: 5,
    paddingHorizontal: spacing.lg,
  },
  disabled: { opacity: 0.3 },
  lead: { width: 28, alignItems: 'center', justifyContent: 'center' },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colours.choiceDivider,
    marginHorizontal: spacing.md,
    marginVertical: spacing.md,
  },
  caption: { flex: 1, color: colours.text, marginLeft: spacing.sm },
  chosen: { color: colours.primary },
  iconImage: { width: 22, height: 22 },
  badge: {
    position: 'absolute',
    top: -8,
    left: -8,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colours.onColour },
  naked: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
  },
  nakedText: { color: colours.textNote, marginLeft: spacing.xs },
});
