import type { KeyboardEvent } from 'react';
import { Platform, Pressable, type PressableProps } from 'react-native';

/** The roles a control can take, as browsers and phones' screen readers name them. */
export type ControlRole = 'button' | 'checkbox' | 'radio' | 'tab' | 'switch';

export type TappableProps = Omit<
  PressableProps,
  'role' | 'aria-label' | 'aria-checked' | 'aria-selected' | 'aria-disabled'
> & {
  role: ControlRole;
  /** The control's name; without one it is read from its content. */
  label?: string;
  /** For check boxes, radios and switches. */
  checked?: boolean;
  /** For tabs. */
  selected?: boolean;
};

/** Roles that browsers press with Space as well as Enter; react-native-web does so only for buttons. */
const SPACE_PRESSED: readonly ControlRole[] = ['checkbox', 'radio', 'tab', 'switch'];

/**
 * Something to press, with its role, name and state. React Native hands `role` and `aria-*` to
 * phones' screen readers (as `accessibilityRole`, `accessibilityLabel`, `accessibilityState`), and
 * react-native-web writes them into the page as ARIA, so one set serves both.
 */
export default function Tappable({
  role,
  label,
  checked,
  selected,
  disabled,
  onPress,
  ...rest
}: TappableProps) {
  const press = disabled ? undefined : (onPress ?? undefined);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' || !press) return;
    // Space would scroll the page otherwise.
    event.preventDefault();
    press(event as never);
  };
  const keyHandling =
    Platform.OS === 'web' && SPACE_PRESSED.includes(role) ? ({ onKeyDown } as object) : null;

  return (
    <Pressable
      {...rest}
      {...keyHandling}
      role={role}
      aria-label={label}
      aria-checked={checked}
      aria-selected={selected}
      aria-disabled={disabled ?? undefined}
      disabled={disabled}
      onPress={press}
    />
  );
}
