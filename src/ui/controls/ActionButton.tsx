/*
 * Draws the app's labelled button, with an optional icon, a price cell and a note that says why it
 * is disabled. The level and the disabled flag choose the colours, while the caption and prices
 * are also joined into one spoken name. Presses go through `handlePress`, which drops them while
 * disabled and otherwise runs the caller's handler on the next animation frame.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ButtonLevel } from '../dialogs/contract';
import { Feather } from '../icons';
import Text from '../Text';
import { colours, spacing } from '../theme';
import Tappable from './Tappable';

export type ActionButtonProps = {
  label: string;
  /**
   * Without a handler the button is still drawn as enabled, but a press does nothing.
   */
  onPress?: () => void;
  level?: ButtonLevel;
  disabled?: boolean;
  /** Why the button is disabled: shown under it and told to screen readers while disabled. */
  disabledReason?: string;
  /** A money text shown in its own cell at the right end. */
  price?: string;
  /** A second money text after `price`; `price` is then struck through. */
  discountedPrice?: string;
  /** A Feather glyph drawn in red left of the caption. */
  icon?: ComponentProps<typeof Feather>['name'];
  /**
   * Raises the minimum height from 48 to 60, the icon from 16 to 20, and gives the caption the
   * large heading style.
   */
  big?: boolean;
  /**
   * Matters only while enabled, as a disabled button has no shadow anyway.
   */
  hideShadow?: boolean;
  testID?: string;
};

/**
 * Only a `high` button changes colour when disabled; the other levels keep theirs, so for them the
 * missing shadow and the reason text are what this component changes. `textColourFor` branches the
 * same way and must stay in step to keep text and background matched.
 */
function backgroundFor(level: ButtonLevel, disabled: boolean): string {
  if (level === 'high') return disabled ? colours.disabled : colours.primary;
  return level === 'low' ? colours.surfaceQuiet : colours.surface;
}

function textColourFor(level: ButtonLevel, disabled: boolean): string {
  if (level === 'high') return disabled ? colours.onDisabled : colours.onColour;
  return level === 'low' ? colours.text : colours.danger;
}

/** What a screen reader says: the caption and the prices in the order they are drawn. */
export function buttonName(label: string, price?: string, discountedPrice?: string): string {
  // With label "Pay", price "$20" and discounted price "$15" the name is "Pay, $20, $15 after
  // discount". A discounted price without `price` is left out here, just as the price cell is not
  // drawn then.
  if (price === undefined) return label;
  if (discountedPrice === undefined) return `${label}, ${price}`;
  return `${label}, ${price}, ${discountedPrice} after discount`;
}

export default function ActionButton({
  label,
  onPress,
  level = 'high',
  disabled = false,
  disabledReason,
  price,
  discountedPrice,
  icon,
  big = false,
  hideShadow = false,
  testID,
}: ActionButtonProps) {
  const textColour = textColourFor(level, disabled);
  // Tests for undefined rather than truthiness, so an empty price text still gets its cell, in
  // line with `buttonName`.
  const hasPrice = price !== undefined;
  const handlePress = () => {
    // Checked at press time only: once the frame is requested, the handler runs even if the button
    // becomes disabled in between.
    if (disabled || !onPress) return;
    // Let the press feedback draw before the caller's work starts.
    requestAnimationFrame(() => onPress());
  };

  // A reason passed while the button is enabled is ignored, so callers may pass it permanently.
  const reason = disabled ? disabledReason : undefined;

  const button = (
    <Tappable
      role="button"
      label={buttonName(label, price, discountedPrice)}
      accessibilityHint={reason}
      disabled={disabled}
      testID={testID}
      onPress={handlePress}
      style={[
        styles.button,
        big && styles.big,
        { backgroundColor: backgroundFor(level, disabled) },
        !(hideShadow || disabled) && styles.shadow,
      ]}
    >
      <View style={[styles.captionCell, hasPrice && styles.captionWithPrice]}>
        {icon ? (
          <Feather
            name={icon}
            size={big ? 20 : 16}
            color={colours.danger}
            style={styles.icon}
            aria-hidden
          />
        ) : null}
        <Text variant={big ? 'headingLarge' : 'label'} style={{ color: textColour }}>
          {label}
        </Text>
      </View>
      {hasPrice ? (
        <View style={[styles.priceCell, { borderLeftColor: textColour }]}>
          <Text
            variant="label"
            style={[{ color: textColour }, discountedPrice !== undefined && styles.struck]}
          >
            {price}
          </Text>
          {discountedPrice !== undefined ? (
            <Text variant="label" style={[styles.discounted, { color: textColour }]}>
              {discountedPrice}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Tappable>
  );
  // With no reason to show, the bare button is returned, without an extra `View` around it in the
  // caller's layout.
  if (!reason) return button;
  return (
    <View>
      {button}
      <Text variant="note" style={styles.reason} testID={testID && `${testID}.reason`}>
        {reason}
      </Text>
    </View>
  );
}

/**
 * `big` and `shadow` are applied after `button`, and later entries win, so the minimum height of
 * 60 replaces 48.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 6,
    paddingHorizontal: 16,
    marginVertical: spacing.xs,
  },
  big: { minHeight: 60 },
  shadow: {
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  captionCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  captionWithPrice: { justifyContent: 'flex-start' },
  icon: { marginRight: spacing.sm },
  priceCell: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    paddingLeft: spacing.lg,
    marginLeft: spacing.lg,
  },
  struck: { textDecorationLine: 'line-through', opacity: 0.7 },
  discounted: { marginLeft: spacing.sm },
  reason: { color: colours.textNote, textAlign: 'center' },
});
